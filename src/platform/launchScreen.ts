import { reloadAppAsync } from 'expo';
import { AppState, BackHandler } from 'react-native';

import { debugLog } from './debugLog';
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
 * it ran, and running it again in the same JavaScript runtime throws the
 * same error (the module system keeps a module that failed). What helps is
 * a fresh start, which the user makes by opening the app again.
 */
export const startFailure: StartFailure = {
  title: 'Tenvira Kalto could not start',
  text: 'Close the app and open it again. If this keeps happening, update the app.',
  action: 'Close the app',
};

let leaving = false;

/**
 * Leaves the app, and starts it afresh when the user opens it again: back
 * from Android, the task would show the failed runtime's error as it left
 * it, so a new JavaScript runtime is made from the same bundle (React
 * Native's host reload, which Expo's reloadAppAsync asks for in release
 * builds too), and the app starts from its splash as from a new process.
 */
export function startAgain(): void {
  if (!leaving) {
    leaving = true;
    const returned = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      returned.remove();
      reloadAppAsync('The app starts afresh after a start failure').catch((error: unknown) => {
        leaving = false;
        debugLog(`Error: the app could not start afresh: ${String(error)}`);
      });
    });
  }
  BackHandler.exitApp();
}
