/**
 * What the web view tells about a navigation besides its URL: who started it
 * and where it would load. On Android these are the web view's own
 * WebResourceRequest facts; the browser build gives what a browser can tell
 * (docs/web-build.md).
 */
export type NavigationFacts = {
  /**
   * A user's gesture (a tap, a key press) started it. For a server's
   * redirect: the navigation it continues was started by one, so that a
   * tapped Pay button whose gateway redirects to a payment app counts as
   * tapped all the way.
   */
  hasGesture: boolean;
  /** It is a server's redirect of an earlier navigation. */
  isRedirect: boolean;
  /** It would replace the portal's page itself, not a frame inside it. */
  isForMainFrame: boolean;
  /**
   * How many touches and key presses the user had given the portal's own
   * pages when the navigation was offered. It only grows; a gesture is spent
   * by the launch it caused, so a second navigation at the same count is no
   * new tap.
   */
  userInputs: number;
};

/**
 * The facts of a navigation event of the patched Android web view, or
 * undefined when it does not carry all four (the library's fallback while
 * debugging, an older build): such a navigation counts as tapped. A patch
 * that sent only some of them must not pass for one that sent all: a missing
 * frame fact would make every untapped link a frame's.
 */
export function readNavigationFacts(event: object): NavigationFacts | undefined {
  const { hasGesture, isRedirect, isForMainFrame, userInputs } = event as Partial<Record<keyof NavigationFacts, unknown>>;
  if (typeof hasGesture !== 'boolean' || typeof isRedirect !== 'boolean' || typeof isForMainFrame !== 'boolean') {
    return undefined;
  }
  if (typeof userInputs !== 'number' || !Number.isSafeInteger(userInputs) || userInputs < 0) return undefined;
  return { hasGesture, isRedirect, isForMainFrame, userInputs };
}
