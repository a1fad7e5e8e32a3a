import type { HideLaunchScreen } from './types';

/**
 * Android: expo-splash-screen hides the native launch screen by itself once
 * the app has drawn its first view; there is nothing left to do.
 */
export const hideLaunchScreen: HideLaunchScreen = () => {};
