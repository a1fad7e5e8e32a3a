// Web: who started a navigation of the portal's frame, as a browser can tell.
import type { NavigationFacts } from '../../../portal/navigationFacts';

/**
 * What a browser can tell of a navigation of a frame's window: whether the
 * user's gesture is still active there (a tap, a key, for a few seconds
 * after; `trusted` adds an event the user made, a click), and whether the
 * frame is the portal's own or one nested in it. Redirects are never seen.
 * Undefined, counting as tapped, where the browser keeps no user activation.
 */
export function frameFacts(win: Window, isForMainFrame: boolean, trusted = false): NavigationFacts | undefined {
  const activation = (win.navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  if (activation === undefined) return undefined;
  return { hasGesture: trusted || activation.isActive, isRedirect: false, isForMainFrame };
}
