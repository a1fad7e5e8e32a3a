/** What the launcher is asked to open. */
export type LaunchArgument = { url: string };

/** The native module registered as "upi_launcher". */
export interface UpiLauncherModule {
  /** Opens `url`, exactly as given, in another app; true when an app was started. */
  launchUpi(argument: LaunchArgument): Promise<boolean>;
}

/** What index.ts and index.web.ts both export. */
export type UpiLauncherIndex = {
  /** Opens the URL in another app: true when one was started; rejects when that could not be tried. */
  launchUpi(argument: LaunchArgument): Promise<boolean>;
};
