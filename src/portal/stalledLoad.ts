// Web build: when the iframe host counts a page's load as ended without the
// frame's load event.

/**
 * How long a page that has begun to arrive may go without growing before its
 * load counts as ended. When the connection drops in the middle of a page,
 * Chromium keeps the frame's document "loading" for good and fires no event
 * at all (neither load nor error, in the frame or on the iframe element;
 * only a failed load before the first byte gives an error page and a load
 * event), so a document that stops growing is the only sign. Ending the load
 * only takes the panel away: the page itself is left to go on loading.
 */
export const stalledLoadMs = 3000;

/**
 * How long a navigation may go without a new page (or with a page of another
 * origin, which cannot be watched) before its load counts as ended. A navigation answered without a page (204, a download, a redirect
 * handed to another app) leaves the old page in the frame and tells it
 * nothing, and a browser cannot tell that from a server still thinking, so
 * after this long the old page is taken as the answer.
 */
export const noPageMs = 10000;

/** What the frame shows while a load is on, as the host sees it at one moment. */
export type LoadSnapshot = {
  /**
   * The page shown when the load began, still there; a new page, which can
   * be read; or a page of another origin, which cannot.
   */
  page: 'previous' | 'new' | 'unreadable';
  /** The new page's readyState (only for a new page). */
  readyState?: DocumentReadyState;
  /** When the load began, and when the new page last grew (ms). */
  startedAt: number;
  grewAt: number;
  now: number;
};

/**
 * Whether a load that has had no load event is over. A new page that is
 * complete is over even without one: a page that sets `location` to a link
 * for another app while it loads ends that way in Chromium.
 */
export function loadIsOver(snapshot: LoadSnapshot): boolean {
  switch (snapshot.page) {
    case 'previous':
      return snapshot.now - snapshot.startedAt >= noPageMs;
    case 'unreadable':
      // Its growth cannot be watched, and a page whose connection dropped
      // fires no load event: the end of a navigation with no page.
      return snapshot.now - snapshot.startedAt >= noPageMs;
    case 'new':
      return snapshot.readyState === 'complete' || snapshot.now - snapshot.grewAt >= stalledLoadMs;
  }
}
