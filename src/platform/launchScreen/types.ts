/** Takes away the launch screen that shows before the app's own splash. */
export type HideLaunchScreen = () => void;
