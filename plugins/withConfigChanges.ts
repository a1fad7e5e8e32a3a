import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * The configuration changes the main activity handles itself instead of
 * being recreated, beyond Expo's own list. A font size change only: React
 * Native 0.88 redraws for it without a new activity (the
 * enableFontScaleChangesUpdatingLayout flag, on by default:
 * ReactHostImpl.onConfigurationChanged reads the display metrics again and
 * lays the root out anew, the renderer measures every text again when the
 * font scale changes, text fields take the new size, and DeviceInfoModule
 * tells JavaScript the new fontScale as the app resumes).
 *
 * Left to recreate the activity: a display size (density) change, for which
 * React Native redraws nothing that was already converted to pixels, and a
 * language or layout direction change, whose I18nManager values JavaScript
 * reads once per runtime. A recreated activity starts a new React root in
 * the same JavaScript runtime, and the app comes back where it was
 * (src/startup/index.tsx, src/portal/portalPlace.ts).
 */
export const handledConfigChanges: readonly string[] = ['fontScale'];

/**
 * Adds each change to the main activity's android:configChanges, keeping the
 * ones there and their order. Safe to run twice, as prebuild does.
 */
export function addConfigChanges(manifest: AndroidManifest, changes: readonly string[]): AndroidManifest {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const current = (activity.$['android:configChanges'] ?? '').split('|').filter((change) => change !== '');
  const missing = changes.filter((change) => !current.includes(change));
  activity.$['android:configChanges'] = [...current, ...missing].join('|');
  return manifest;
}

const withConfigChanges: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addConfigChanges(modConfig.modResults, handledConfigChanges);
    return modConfig;
  });

export default withConfigChanges;
