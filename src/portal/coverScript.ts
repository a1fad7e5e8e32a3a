// Android: the portal page under the loading panel or the splash, made inert
// from inside. Android's web view reports its page to TalkBack through an
// accessibility node provider of its own, whose events (focus moves, live
// regions read out) do not ask whether an ancestor view hides its
// descendants, and React Native has no prop that takes keyboard or D-pad
// focus from the library's inner web view. An inert document has no nodes
// for TalkBack and nothing for Tab or Enter to reach.

/** Set on the page's window while the app has made its document inert, so that a page's own `inert` is left alone. */
export const coverMarkKey = '__tenviraCovered';

/**
 * The script that makes the current document inert (`covered`) or gives it
 * back. It only undoes what it did itself, and it never throws into the
 * page: a document without a root element is left as it is.
 */
export function coverScript(covered: boolean): string {
  const key = JSON.stringify(coverMarkKey);
  const body = covered
    ? `if (root && !root.inert) { root.inert = true; window[${key}] = true; }`
    : `if (root && window[${key}]) { root.inert = false; delete window[${key}]; }`;
  return `(function () {\n  try {\n    var root = document.documentElement;\n    ${body}\n  } catch (e) {}\n})();\ntrue;`;
}
