// Web: keyboard focus. The focus ring of every control: Chromium's own is a thin
// dark outline, about 2.4:1 on the brand green and clipped by the round
// icon buttons' containers. This one is drawn inside the control's edge
// (nothing around can clip it), following its corners, in two bands: brand
// green outside, white inside. Whatever a control sits on, one band stands
// out at least 3:1: the green one on white, the white one on the green app
// bar or a green button (both about 7.9:1).
//
// Text fields are left out: each is Paper's, whose outline turns thick and
// brand green while it has the focus (on a tap too: Chromium counts every
// focused text input as focus-visible). A ring on the input inside would be
// a second, square box within that outline.
import { brandGreen, white } from '../theme/brand';
import type { ControlBounds } from './keyboardFocus.types';

const ringStyleId = 'focus-ring';

const ringCss = `:focus-visible:not(input, textarea) {
  outline: 2px solid ${brandGreen} !important;
  outline-offset: -2px !important;
  box-shadow: inset 0 0 0 4px ${white} !important;
  border-radius: inherit;
}`;

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(ringStyleId) !== null) return;
  const style = document.createElement('style');
  style.id = ringStyleId;
  style.textContent = ringCss;
  document.head.appendChild(style);
}

/** How many frames a screen that is still coming in gets before the focus gives up on it. */
const focusFrames = 30;

// What Tab itself stops on. react-native-web draws a pressable as a div with
// role="button" and tabindex="0".
const controlSelector = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * The control a rendered element stands for: the element itself when Tab
 * stops on it, else the first such control inside it. A ref to one of
 * Paper's icon buttons is its outer container, around the button that
 * Enter and Space press.
 */
function controlIn(node: HTMLElement): HTMLElement | null {
  return node.matches(controlSelector) ? node : node.querySelector<HTMLElement>(controlSelector);
}

/**
 * Moves the keyboard focus to a rendered element's control (react-native-web's
 * refs are DOM elements), or to the first heading inside it. A heading is made
 * focusable from script only, so that Tab does not stop on it. A screen
 * that is still coming in cannot take the focus yet: it is tried again on
 * the next frames.
 */
export function moveFocusTo(node: unknown, { heading = false } = {}): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  const target = heading ? node.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6') : controlIn(node);
  if (target === null) return;
  if (heading && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  let frames = 0;
  const attempt = () => {
    if (!target.isConnected) return;
    target.focus();
    frames += 1;
    if (document.activeElement !== target && frames < focusFrames) requestAnimationFrame(attempt);
  };
  attempt();
}

/**
 * Chromium keeps the focus inside a frame made inert (only a focused element
 * of the top page itself loses it): Tab and Enter would go on walking and
 * following the links of a page nobody sees. So the focus moves to the
 * cover's progress bar, focusable from script only, which a screen reader
 * announces, and back once the cover is gone and nothing else has taken
 * the focus: to the element that had it, or within a frame (whose page
 * forgets its focused element meanwhile) to the element of its page that
 * had it, when that page is still shown and can be read.
 */
export function moveFocusFromCovered(covered: unknown, cover: unknown): () => void {
  const nothing = () => undefined;
  if (typeof HTMLElement === 'undefined' || !(covered instanceof HTMLElement) || !(cover instanceof HTMLElement)) {
    return nothing;
  }
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !covered.contains(focused)) return nothing;
  const inFrame = focused instanceof HTMLIFrameElement ? frameFocus(focused) : null;
  const bar = cover.querySelector<HTMLElement>('[role="progressbar"]') ?? cover;
  if (!bar.hasAttribute('tabindex')) bar.setAttribute('tabindex', '-1');
  bar.focus();
  return () => {
    const now = document.activeElement;
    const unclaimed = now === null || now === document.body || !now.isConnected || cover.contains(now);
    if (!unclaimed || !focused.isConnected) return;
    if (inFrame !== null && inFrame.isConnected && inFrame.ownerDocument === frameDocument(focused as HTMLIFrameElement)) {
      inFrame.focus();
    } else {
      focused.focus();
    }
  };
}

function frameDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** The element focused in a frame's page, when the page can be read and one is. */
function frameFocus(frame: HTMLIFrameElement): HTMLElement | null {
  const doc = frameDocument(frame);
  const inner = doc?.activeElement;
  return inner && inner !== doc.body && 'focus' in inner ? (inner as HTMLElement) : null;
}

/**
 * Where the focused control is in the window: the control just pressed,
 * since a press focuses it. Null when nothing in the app has the focus.
 */
export function focusedControlBounds(): ControlBounds | null {
  if (typeof document === 'undefined') return null;
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body || focused.tagName === 'IFRAME') return null;
  const { top, bottom } = focused.getBoundingClientRect();
  return { top, bottom };
}
