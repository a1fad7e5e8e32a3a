// The portal's links from other apps, on both platforms: the page the portal
// opens first, and the links that reach the app while it runs.
import { useEffect, useRef, useState } from 'react';

import { debugLog } from './debugLog';
import { initialLink, onLink } from './incomingLinks';
import { pageForLink } from '../portal/portalLink';

/**
 * How long the first page waits for the link the app was started with
 * (Android answers within a few milliseconds); a link that comes later opens
 * as a link to the running app.
 */
export const startLinkWaitMs = 2000;

/**
 * The page the portal opens first, null until it is known: the link the app
 * was started with, or `homeUrl`. Each later link calls `openLink` with the
 * page to open. Every link is judged by the portal's origin rule
 * (portalLink.ts): another site's opens the home page, and each is logged.
 */
export function usePortalLinks(homeUrl: string, openLink: (url: string) => void): string | null {
  // Asked once per mount: a new root (the activity created again) asks again.
  const [pending] = useState(initialLink);
  const [firstPage, setFirstPage] = useState<string | null>(pending === null ? homeUrl : null);
  const decided = useRef(firstPage !== null);
  const open = useRef(openLink);
  useEffect(() => {
    open.current = openLink;
  }, [openLink]);

  useEffect(() => {
    let live = true;
    const start = (url: string): boolean => {
      if (decided.current) return false;
      decided.current = true;
      setFirstPage(url);
      return true;
    };
    const arrived = (link: string) => {
      if (!live) return;
      const page = pageForLink(link, homeUrl);
      debugLog(page.line);
      if (!start(page.url)) open.current(page.url);
    };
    const unsubscribe = onLink(arrived);
    const timer = decided.current ? undefined : setTimeout(() => start(homeUrl), startLinkWaitMs);
    if (!decided.current) {
      pending?.then(
        (link) => {
          if (link !== null) arrived(link);
          else if (live) start(homeUrl);
        },
        (error: unknown) => {
          if (!live) return;
          debugLog(`Error: the link the app was started with could not be read: ${String(error)}`);
          start(homeUrl);
        },
      );
    }
    return () => {
      live = false;
      clearTimeout(timer);
      unsubscribe();
    };
  }, [homeUrl, pending]);

  return firstPage;
}
