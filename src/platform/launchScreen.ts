import { BackHandler } from 'react-native';

import type { HideLaunchScreen, StartFailure } from './launchScreen.types';

export type { HideLaunchScreen, StartFailure } from './launchScreen.types';

/**
 * Android: expo-splash-screen hides the native launch screen by itself as
 * the app's first view appears (the empty disc's frame, if the icon font is
 * not there yet), so the splash counts as drawn from its first frame on.
 */
export const launchScreenWaitsForIcons: boolean = false;

export const hideLaunchScreen: HideLaunchScreen = () => {};

/**
 * Android: the app's code is in the bundle on the phone, so nothing was
 * downloaded and nothing can be fetched again: the app's own code threw as
 * it ran, and running it again in the same process throws the same error
 * (the module system keeps a module that failed). What helps is a fresh
 * start, which the user makes by opening the app again.
 */
export const startFailure: StartFailure = {
  title: 'Tenvira Kalto could not start',
  text: 'Close the app and open it again. If this keeps happening, update the app.',
  action: 'Close the app',
};

/** Leaves the app (the user opens it again from the launcher). */
export function startAgain(): void {
  BackHandler.exitApp();
}
