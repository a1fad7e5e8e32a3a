// Where the portal was, so that a new web view can open there again: after
// the system killed the web view's renderer (common while the user is in a
// payment app), and when Android recreated the activity, which gives the app
// a new React root while the JavaScript runtime lives on. Kept in memory
// only: a new process opens the home page.
import { isSameOrigin } from './origin';

/**
 * A renderer that dies again this soon after its page was reopened is taken
 * to be killed by that page: the next view opens the home page instead, so
 * that such a page cannot keep the portal reloading for ever. Only a death
 * the page can have caused counts: a crash, or a kill while the app was in
 * the foreground. The system kills a background renderer for its memory, on
 * a low-end phone each time the user goes to pay, and that page reopens.
 */
export const rendererLoopWindowMs = 60_000;

/**
 * Whether a top-frame page may be opened again with a plain GET of its URL:
 * only the portal's own http(s) pages, by the one origin rule of origin.ts
 * (the rule that grants the portal its permissions). Never about:blank, an
 * error page's internal URL, or another site (a payment gateway's page
 * opened afresh would be out of its flow, and the app has no reason to start
 * there); never a URL that rule refuses (user info, a backslash, spaces).
 * A page the portal showed after a POST is opened with a GET of its URL:
 * nothing is sent again.
 */
export function isReopenable(url: string | null | undefined, homeUrl: string): url is string {
  return typeof url === 'string' && isSameOrigin(url, homeUrl);
}

export type RendererGone = {
  /** The last portal page the dead view showed, or null. */
  lastPage: string | null;
  /** When the dead view was mounted to reopen a page after an earlier death, or null. */
  lastReopenAt: number | null;
  /** The time of this death (ms, the same clock as lastReopenAt). */
  now: number;
  /** The renderer crashed (the event's didCrash), rather than being killed by the system. */
  didCrash: boolean;
  /** The app was in the foreground when the renderer died. */
  inForeground: boolean;
  homeUrl: string;
};

export type Reopen = {
  /** The page the new web view opens. */
  url: string;
  /** True when the page is the home page because the renderer died again too soon. */
  fellBack: boolean;
  /** The one log line that says what happened. */
  line: string;
};

/** What a new web view opens after the renderer of the last one died. */
export function pageAfterRendererGone({ lastPage, lastReopenAt, now, didCrash, inForeground, homeUrl }: RendererGone): Reopen {
  const pageMayBeTheCause = didCrash || inForeground;
  const diedAgainSoon = pageMayBeTheCause && lastReopenAt !== null && now - lastReopenAt < rendererLoopWindowMs;
  if (diedAgainSoon) {
    return {
      url: homeUrl,
      fellBack: true,
      line:
        `The portal's web view stopped again within ${rendererLoopWindowMs / 1000} s of reopening ` +
        `${lastPage ?? 'its page'}; opening the home page ${homeUrl}`,
    };
  }
  const url = isReopenable(lastPage, homeUrl) ? lastPage : homeUrl;
  return { url, fellBack: false, line: `The portal's web view stopped; reopening ${url}` };
}

/** The page a web view opens when it is first mounted, and the line to log, if any. */
export function firstPage(lastPage: string | null, homeUrl: string): { url: string; line: string | null } {
  if (!isReopenable(lastPage, homeUrl)) return { url: homeUrl, line: null };
  return { url: lastPage, line: `The app's screen was created again; reopening ${lastPage}` };
}

/** The memory behind the rules above, for one process. */
export type PortalPlace = {
  /** The last portal page shown in the top frame, or null. */
  lastPage(): string | null;
  /** A page the top frame shows: remembered when it may be reopened. */
  pageShown(url: string | undefined, homeUrl: string): void;
  /** When a view was last mounted to reopen a page after a renderer's death. */
  lastReopenAt(): number | null;
  reopened(at: number): void;
  /** Forgets the page (the one that kept killing the renderer). */
  forget(): void;
};

export function createPortalPlace(): PortalPlace {
  let page: string | null = null;
  let reopenAt: number | null = null;
  return {
    lastPage: () => page,
    pageShown(url, homeUrl) {
      if (isReopenable(url, homeUrl)) page = url;
    },
    lastReopenAt: () => reopenAt,
    reopened(at) {
      reopenAt = at;
    },
    forget() {
      page = null;
    },
  };
}

/**
 * This process's memory. It outlives the React root: Android recreates the
 * activity for a change of display size or language, and React Native then
 * starts a new root in the same JavaScript runtime.
 */
export const portalPlace = createPortalPlace();
