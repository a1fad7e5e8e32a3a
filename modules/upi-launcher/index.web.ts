// Web: no native side; the browser is given the link (browserLauncher.ts).
import { browserLauncher } from './browserLauncher';
import { parseIntentUri, webFallback as readFallback } from './intentUri';
import type { LaunchArgument } from './types';

export type { LaunchArgument, UpiLauncherModule } from './types';

export function launchUpi(argument: LaunchArgument): Promise<boolean> {
  return browserLauncher.launch(argument.url);
}

/** The browser has no Android to ask: the app's reading of the URI, which follows Android's. */
export function webFallback(argument: LaunchArgument): Promise<string | null> {
  return Promise.resolve(readFallback(argument.url));
}

/** The browser has no Android to ask: the app's reading of the URI, which follows Android's. */
export function intentScheme(argument: LaunchArgument): Promise<string | null> {
  return Promise.resolve(parseIntentUri(argument.url)?.scheme ?? null);
}
