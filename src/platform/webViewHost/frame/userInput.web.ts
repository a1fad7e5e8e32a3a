// Web: the user's own touches and keys in the portal's pages: the only
// gesture the browser build gives the policy.
//
// The browser's own user activation will not do: Chromium activates every
// frame of the app's origin when the user touches the app itself (its
// buttons, its keys, the question's Cancel), so a page beneath the payment
// screen would count as tapped by the wallet button. On the phone the web
// view judges a navigation by the activation of the document that makes it.
import type { NavigationFacts } from '../../../portal/navigationFacts';

/** How long a touch or key counts as the user's gesture (Chromium's transient activation). */
export const gestureMs = 5000;

export type UserInput = {
  /**
   * Hears the user's input in `target` (a page's window, or the document of
   * a frame nested in it) as input in the portal page `page()`.
   */
  listen(target: EventTarget, page: () => Document): void;
  /** The facts of a navigation the portal page `page` makes: of the portal's frame, or of a frame nested in it. */
  facts(page: Document, isForMainFrame: boolean): NavigationFacts;
};

/** Keys that activate nothing (the HTML standard's activation-triggering input leaves out Escape). */
const inertKeys = new Set(['Escape', 'Esc']);
/** Keys whose press clicks the focused link or button. */
const clickKeys = new Set(['Enter', ' ']);

/** One frame's count of the user's input, over all the pages it shows. `now` is a monotonic clock in ms. */
export function createUserInput(now: () => number = () => performance.now()): UserInput {
  let inputs = 0;
  // When each page last had the user's input: a new page starts with none.
  const lastInput = new WeakMap<Document, number>();
  // A press whose click is yet to come counts once, not again as its click.
  let clickPending = false;

  const heard = (page: Document, event: Event) => {
    if (!event.isTrusted) return;
    if (event.type === 'keydown') {
      const { key, repeat } = event as KeyboardEvent;
      if (repeat || inertKeys.has(key)) return;
      clickPending = clickKeys.has(key);
    } else if (event.type === 'pointerdown') {
      clickPending = true;
    } else if (clickPending) {
      // The click of a touch or key already counted.
      clickPending = false;
      lastInput.set(page, now());
      return;
    }
    // A click with no press before it (a screen reader's, say) is a tap of its own.
    inputs += 1;
    lastInput.set(page, now());
  };

  return {
    listen(target, page) {
      // In the capture phase, on the window before any of the page's own
      // listeners: a page cannot hide the user's input from the count.
      for (const type of ['pointerdown', 'keydown', 'click']) target.addEventListener(type, (event) => heard(page(), event), true);
    },
    facts(page, isForMainFrame) {
      const last = lastInput.get(page);
      const hasGesture = last !== undefined && now() - last < gestureMs;
      return { hasGesture, isRedirect: false, isForMainFrame, userInputs: inputs };
    },
  };
}
