// Android: how far the soft keyboard reaches into the app, from React Native's keyboard events.
//
// The app draws edge to edge, and there Android no longer shrinks the window for the keyboard
// (adjustResize has no effect): a screen that should end above the keyboard pads for it itself.
// React Native 0.88 (ReactRootView.checkForKeyboardEvents) reports `endCoordinates.height` as the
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
function keyboardInsetOf(metrics: KeyboardMetrics | null | undefined): number {
  // A floating or split keyboard can report less than the navigation bar.
  return Math.max(0, metrics?.height ?? 0);
}

// Keyboard keeps the last keyboardDidShow event until keyboardDidHide, with a listener of its own
// that was added before any of the app's, so it is up to date when ours are called. That
// keyboardDidHide never comes when the keyboard went away with its root: when Android recreates
// the activity, React Native starts a new root, whose keyboard check begins with the keyboard
// hidden and so never reports it hidden. Until the next keyboardDidShow, Keyboard's last metrics
// are then out of date and are not used (each event brings a new metrics object).
//
// The same root coming back from the background needs nothing: its layout check
// (ReactRootView.checkForKeyboardEvents) runs again as the window shows, and sends
// keyboardDidHide if the keyboard went away meanwhile. Zeroing the inset on going to the
// background would be wrong when Android shows the keyboard again on return: that root still
// counts it as up at the same height and sends no keyboardDidShow.
let goneMetrics: KeyboardMetrics | null | undefined = null;

function currentInset(): number {
  const metrics = Keyboard.metrics();
  return Keyboard.isVisible() && metrics !== goneMetrics ? keyboardInsetOf(metrics) : 0;
}

/**
 * A new root starts (a new activity's window): no keyboard covers it, whatever the last
 * keyboardDidShow said. Called as the root renders, before its screens read the inset.
 */
export function forgetKeyboard(): void {
  goneMetrics = Keyboard.metrics();
}

function subscribe(onChange: () => void): () => void {
  const subscriptions = [Keyboard.addListener('keyboardDidShow', onChange), Keyboard.addListener('keyboardDidHide', onChange)];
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
