/** Takes away the launch screen that shows before the app's own splash. */
export type HideLaunchScreen = () => void;

/**
 * Android: expo-splash-screen hides the native launch screen by itself as
 * the app's first view appears (the empty disc's frame, if the icon font is
 * not there yet), so the splash counts as drawn from its first frame on.
 */
export const launchScreenWaitsForIcons = false;

export const hideLaunchScreen: HideLaunchScreen = () => {};
