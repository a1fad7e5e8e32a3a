// The app's side of the native launcher (UpiLauncherModule.kt): opens a URL in another app.
import { requireOptionalNativeModule } from 'expo';

import type { LaunchArgument, UpiLauncherModule } from './types';

export type { LaunchArgument, UpiLauncherModule } from './types';

/**
 * Calls "launchUpi" on the "upi_launcher" module. Rejects when the build has no such module (a
 * development client built before it was added, for one), or with the native side's error.
 */
export async function launchUpi(argument: LaunchArgument): Promise<boolean> {
  return await nativeModule().launchUpi(argument);
}

/**
 * Calls "webFallback" on the "upi_launcher" module: the intent URI read by Android itself, as
 * "launchUpi" read it. Rejects as launchUpi does.
 */
export async function webFallback(argument: LaunchArgument): Promise<string | null> {
  return await nativeModule().webFallback(argument);
}

/**
 * Calls "intentScheme" on the "upi_launcher" module: the scheme of the intent URI's data as Android
 * reads it. Rejects as launchUpi does.
 */
export async function intentScheme(argument: LaunchArgument): Promise<string | null> {
  return await nativeModule().intentScheme(argument);
}

function nativeModule(): UpiLauncherModule {
  // Looked up per call: an optional module is one lookup in Expo's registry, and a build without
  // it must still start.
  const module = requireOptionalNativeModule<UpiLauncherModule>('upi_launcher');
  if (module === null) throw new Error('The native module "upi_launcher" is not in this build');
  return module;
}
