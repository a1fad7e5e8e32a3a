// Android: the hardware back key and the back gesture, through React Native's BackHandler.
import { BackHandler } from 'react-native';

import type { BackActionHandler } from './backAction.types';

export type { BackActionHandler } from './backAction.types';

/**
 * Registers `handler` for the system back action (the back gesture or key).
 * Handlers registered later run first. Returns the function that removes it.
 */
export function onBackAction(handler: BackActionHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Nothing: Android's key map turns an Escape nobody takes into the back action. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}

/** Leaves the app the way the system's own back would (Android sends it to the background). */
export function leaveApp(): void {
  BackHandler.exitApp();
}
