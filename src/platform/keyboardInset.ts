// Android: how far the soft keyboard reaches into the app, from React Native's keyboard events.
//
// The app draws edge to edge, and there Android no longer shrinks the window for the keyboard
// (adjustResize has no effect): a screen that should end above the keyboard pads for it itself.
// React Native 0.86 (ReactRootView.checkForKeyboardEvents) reports `endCoordinates.height` as the
// keyboard's window inset minus the system bars' bottom inset, that is the keyboard's height above
// the navigation bar, with gesture and 3-button navigation alike, and sends keyboardDidShow again
// when that height changes while the keyboard stays up (a suggestion strip, the emoji panel).
// SystemBarBackdrop already keeps the screens clear of the navigation bar, so the height is
// exactly what a screen loses. `screenY` is the visible frame's bottom under adjustResize, not the
// keyboard's top, so it is not used.
import { useSyncExternalStore } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

type KeyboardMetrics = KeyboardEvent['endCoordinates'];

/** The part of a screen, in dp from its bottom edge, that the keyboard with these metrics covers. */
export function keyboardInsetOf(metrics: KeyboardMetrics | null | undefined): number {
  // A floating or split keyboard can report less than the navigation bar.
  return Math.max(0, metrics?.height ?? 0);
}

// Keyboard keeps the last keyboardDidShow event until keyboardDidHide, with a listener of its own
// that was added before any of the app's, so it is up to date when ours are called.
function currentInset(): number {
  return Keyboard.isVisible() ? keyboardInsetOf(Keyboard.metrics()) : 0;
}

function subscribe(onChange: () => void): () => void {
  const subscriptions = [
    Keyboard.addListener('keyboardDidShow', onChange),
    Keyboard.addListener('keyboardDidHide', onChange),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}

/**
 * How much of the bottom of the screen the soft keyboard covers now, in dp: 0 while it is hidden.
 * A screen's root view gives it as its bottom margin so that the content ends at the keyboard's
 * top edge.
 */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, currentInset);
}
