// Web build only: there is no native launcher, so links are handed to the browser, which on a
// phone passes UPI and intent links on to the phone's apps.

/**
 * How long after the hand-over the page must become hidden for the launch to count as opened.
 * The browser says nothing about whether an app took the link; an app coming to the front
 * hiding the page is the only sign there is.
 */
export const hiddenWithinMs = 1500;

// Schemes the browser would load or run inside the app's own page: scripts, inline and local
// content, and its own network schemes, which would replace the app with another page.
const inPageSchemes = new Set([
  'javascript',
  'data',
  'about',
  'blob',
  'file',
  'filesystem',
  'http',
  'https',
  'ws',
  'wss',
]);

/** Passes the URL to the browser. */
export type HandOver = (url: string) => void;

// For a scheme it does not render itself, Chromium hands the URL to the operating system (on
// Android as an intent; intent: links it parses itself) and the navigation never commits, so the
// app's document is not unloaded (`beforeunload` fires, `unload` does not:
// https://github.com/whatwg/html/issues/8724). A hidden iframe would be safer still, but Chrome
// for Android stopped launching apps from iframe navigations in version 25
// (https://developer.chrome.com/docs/android/intents), and window.open leaves a blank tab.
const assignLocation: HandOver = (url) => window.location.assign(url);

/** The scheme exactly as the browser will read it (lower case), or null when there is none. */
function schemeOf(url: string): string | null {
  // The browser's own parser: it drops leading and trailing spaces and control characters and
  // tabs and newlines anywhere, as location.assign will. Without a base, a URL that has no
  // scheme does not parse.
  try {
    return new URL(url).protocol.slice(0, -1);
  } catch {
    return null;
  }
}

/**
 * Chrome loads an intent link's S.browser_fallback_url in the app's own tab when no app takes the
 * link, which would replace the app with that page. Without it Chrome stays on the page (or opens
 * the store page of the package the link names), and the caller's own message explains.
 */
export function withoutBrowserFallback(url: string): string {
  // Android reads the intent part after the last "#", case-sensitively.
  const hash = url.lastIndexOf('#');
  if (hash < 0 || !url.startsWith('#Intent;', hash)) return url;
  const entries = url.slice(hash + 1).split(';');
  const kept = entries.filter((entry) => !entry.startsWith('S.browser_fallback_url='));
  return url.slice(0, hash + 1) + kept.join(';');
}

export function createBrowserLauncher(handOver: HandOver = assignLocation) {
  return {
    /** Resolves true only when the page became hidden soon after the link was handed over. */
    launch(url: string): Promise<boolean> {
      const scheme = schemeOf(url);
      if (scheme === null || inPageSchemes.has(scheme)) return Promise.resolve(false);
      const link = scheme === 'intent' ? withoutBrowserFallback(url) : url;

      return new Promise<boolean>((resolve) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const finish = (opened: boolean) => {
          clearTimeout(timer);
          document.removeEventListener('visibilitychange', onVisibilityChange);
          window.removeEventListener('pagehide', onPageHide);
          resolve(opened);
        };
        const onVisibilityChange = () => {
          if (document.visibilityState === 'hidden') finish(true);
        };
        const onPageHide = () => finish(true);

        document.addEventListener('visibilitychange', onVisibilityChange);
        window.addEventListener('pagehide', onPageHide);
        timer = setTimeout(() => finish(false), hiddenWithinMs);
        try {
          handOver(link);
        } catch {
          // location.assign throws for a URL it cannot parse or may not navigate to.
          finish(false);
        }
      });
    },
  };
}

export const browserLauncher = createBrowserLauncher();
