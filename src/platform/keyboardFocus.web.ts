// Web: keyboard focus. The focus ring of every control: Chromium's own is a thin
// dark outline, about 2.4:1 on the brand green and clipped by the round
// icon buttons' containers. This one is drawn inside the control's edge
// (nothing around can clip it), following its corners, in two bands: brand
// green outside, white inside. Whatever a control sits on, one band stands
// out at least 3:1: the green one on white, the white one on the green app
// bar or a green button (both about 7.9:1).
import { brandGreen, white } from '../theme/brand';
import type { ControlBounds } from './keyboardFocus.types';

const ringStyleId = 'focus-ring';

const ringCss = `:focus-visible {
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
