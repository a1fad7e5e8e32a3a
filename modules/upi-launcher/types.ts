/** What the launcher is asked to open. */
export type LaunchArgument = { url: string };

/** The native module registered as "upi_launcher". */
export interface UpiLauncherModule {
  /** Opens `url`, exactly as given, in another app; true when an app was started. */
  launchUpi(argument: LaunchArgument): Promise<boolean>;
  /**
   * The http(s) page that the intent URI `url` names for when no app takes it, as the launcher
   * reads the URI; null for none (and for any URL that is no intent URI).
   */
  webFallback(argument: LaunchArgument): Promise<string | null>;
  /**
   * The lower-case scheme of the data the intent URI `url` carries, as the launcher reads the URI; null for a URI it refuses, one without data, or any URL that is no intent URI.
   */
  intentScheme(argument: LaunchArgument): Promise<string | null>;
}

/** What index.ts and index.web.ts both export. */
export type UpiLauncherIndex = {
  /** Opens the URL in another app: true when one was started; rejects when that could not be tried. */
  launchUpi(argument: LaunchArgument): Promise<boolean>;
  /** The web page of an intent URI that no app took, as the launcher reads it; rejects when that could not be asked. */
  webFallback(argument: LaunchArgument): Promise<string | null>;
  /** The scheme of an intent URI's data, as the launcher reads it; rejects when that could not be asked. */
  intentScheme(argument: LaunchArgument): Promise<string | null>;
};
