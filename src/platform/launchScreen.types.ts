/** Takes away the launch screen that shows before the app's own splash. */
export type HideLaunchScreen = () => void;

/** What the user is told when the app's code failed to load or run, and what the button does. */
export type StartFailure = { title: string; text: string; action: string };

/** What launchScreen.ts and launchScreen.web.ts both export. */
export type LaunchScreenModule = {
  /** Whether the launch screen stays until the splash's icon font has arrived. */
  launchScreenWaitsForIcons: boolean;
  hideLaunchScreen: HideLaunchScreen;
  startFailure: StartFailure;
  /** What the start failure's button does. */
  startAgain(): void;
};
