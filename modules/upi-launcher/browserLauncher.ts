// Web build only: there is no native launcher, so links are handed to the browser, which on a
// phone passes UPI and intent links on to the phone's apps.
import { withoutBrowserFallback } from './intentUri';
import { otherAppSchemes } from './schemes';

/**
 * How long after the hand-over the page must become hidden for the launch to count as opened.
 * The browser says nothing about whether an app took the link; an app coming to the front
 * hiding the page is the only sign there is.
 */
export const hiddenWithinMs = 1500;

// Only what another app can take is handed over: anything else the browser would load or run in
// a page (javascript:, data:, http(s), …), show an error page for (chrome-extension:) or block
// (about:blank#blocked), and the user would get neither the app nor its message.
const handOverSchemes = new Set(otherAppSchemes);

/** Chromium refuses longer URLs (url::kMaxURLChars, 2 MiB) and blocks the navigation. */
export const maxUrlLength = 2 * 1024 * 1024;

/**
 * Passes the URL to the browser. What it returns, if anything, is called once the launch has
 * answered, to clear up.
 */
export type HandOver = (url: string) => (() => void) | void;

// The link is given to a hidden frame of the app's own, never to the app's window or the
// portal's frame: navigating the top window runs every frame's beforeunload first, so a portal
// page with unsaved input would ask "Leave site?" for each payment link, and "Cancel" would end
// in a false failure message. Chromium hands a scheme it does not render to the operating system
// from a frame as from a tab, the navigation never commits, and only the empty throwaway frame
// sees it. (Chrome for Android refused app launches from frames that navigate without a user
// gesture; this one is navigated by the app's script in the turn of the user's tap.)
const throwawayFrame: HandOver = (url) => {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.display = 'none';
  document.body.appendChild(frame);
  const remove = () => frame.remove();
  try {
    frame.contentWindow!.location.assign(url);
  } catch (error) {
    remove();
    throw error;
  }
  return remove;
};

/** The URL exactly as the browser will hand it over, or null when it has no scheme at all. */
function parse(url: string): URL | null {
  // The browser's own parser: it drops leading and trailing spaces and control characters and
  // tabs and newlines anywhere, as location.assign will. Without a base, a URL that has no
  // scheme does not parse.
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export function createBrowserLauncher(handOver: HandOver = throwawayFrame) {
  return {
    /** Resolves true only when the page became hidden soon after the link was handed over. */
    launch(url: string): Promise<boolean> {
      if (url.length > maxUrlLength) return Promise.resolve(false);
      const parsed = parse(url);
      const scheme = parsed?.protocol.slice(0, -1);
      if (parsed === null || scheme === undefined || !handOverSchemes.has(scheme)) {
        return Promise.resolve(false);
      }
      // Chrome loads an intent link's S.browser_fallback_url in the app's own tab when no app takes
      // the link, which would replace the app with that page. Without it Chrome stays on the page
      // (or opens the store page of the package the link names), the launch answers false, and the
      // app loads the web fallback in the portal's frame itself, as on the phone. A link whose
      // fallback cannot be taken out is not handed over.
      const link = scheme === 'intent' ? withoutBrowserFallback(url) : url;
      if (link === null) return Promise.resolve(false);
      // The length the browser measures: its own serialisation, escapes and all.
      if (parsed.href.length > maxUrlLength) return Promise.resolve(false);

      return new Promise<boolean>((resolve) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        let clearUp: (() => void) | void;
        let finished = false;
        const finish = (opened: boolean) => {
          finished = true;
          clearTimeout(timer);
          document.removeEventListener('visibilitychange', onVisibilityChange);
          window.removeEventListener('pagehide', onPageHide);
          clearUp?.();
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
          clearUp = handOver(link);
          if (finished) clearUp?.();
        } catch {
          // location.assign throws for a URL it cannot parse or may not navigate to.
          finish(false);
        }
      });
    },
  };
}

export const browserLauncher = createBrowserLauncher();
