// Android draws its own focus highlight, the screen stack moves
// TalkBack's focus to a new screen itself, and no control keeps a focus
// after a touch to place things by: nothing to add.
import type { ControlBounds } from './keyboardFocus.types';

/** Puts the keyboard focus ring on every focusable control. */
export function installFocusRing(): void {}

/** Moves the keyboard focus to a rendered element (a button), or to the first heading inside it. */
export function moveFocusTo(_node: unknown, _options: { heading?: boolean } = {}): void {}

/** Moves the keyboard focus out of a covered element; there is none to move here. */
export function moveFocusFromCovered(_covered: unknown, _cover: unknown): () => void {
  return () => undefined;
}

/** Where the focused control is on screen (top and bottom, from the top), when that is known. */
export function focusedControlBounds(): ControlBounds | null {
  return null;
}
