import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * The hardware the portal can use but does not need. Google Play reads a
 * CAMERA permission as "needs a camera with autofocus", RECORD_AUDIO as
 * "needs a microphone" and the location permissions as "needs location (GPS)",
 * and hides the app from phones without them, many of them low-end phones,
 * unless a <uses-feature> says required="false". Without the hardware the
 * portal's upload still offers the file chooser, and the page's own use of
 * the missing device fails inside the page, as it would in a browser.
 */
export const optionalFeatures: readonly string[] = [
  'android.hardware.camera',
  'android.hardware.camera.autofocus',
  'android.hardware.microphone',
  'android.hardware.location',
  'android.hardware.location.gps',
];

type UsesFeature = { $: { 'android:name': string; 'android:required'?: string } };

/**
 * Declares each feature with android:required="false", replacing a
 * declaration of the same feature that says otherwise. Safe to run twice,
 * as prebuild does; other features are left alone.
 */
export function declareOptionalFeatures(manifest: AndroidManifest, features: readonly string[]): AndroidManifest {
  // The manifest type leaves <uses-feature> out; it is a plain element list.
  const root = manifest.manifest as { 'uses-feature'?: UsesFeature[] };
  const declared = (root['uses-feature'] ??= []);
  for (const name of features) {
    const entries = declared.filter((entry) => entry.$['android:name'] === name);
    if (entries.length === 0) declared.push({ $: { 'android:name': name, 'android:required': 'false' } });
    for (const entry of entries) entry.$['android:required'] = 'false';
  }
  return manifest;
}

const withOptionalFeatures: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = declareOptionalFeatures(modConfig.modResults, optionalFeatures);
    return modConfig;
  });

export default withOptionalFeatures;
