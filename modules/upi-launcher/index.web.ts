// Web: no native side; the browser is given the link (browserLauncher.ts).
import { browserLauncher } from './browserLauncher';

export type { UpiLauncherModule } from './index';

export function launchUpi(argument: { url: string }): Promise<boolean> {
  return browserLauncher.launch(argument.url);
}
