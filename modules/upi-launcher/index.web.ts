// Web: no native side; the browser is given the link (browserLauncher.ts).
import { browserLauncher } from './browserLauncher';
import type { LaunchArgument } from './types';

export type { LaunchArgument, UpiLauncherModule } from './types';

export function launchUpi(argument: LaunchArgument): Promise<boolean> {
  return browserLauncher.launch(argument.url);
}
