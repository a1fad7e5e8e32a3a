import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** The rules' resource: res/xml/<name>.xml, named in the manifest as @xml/<name>. */
export const rulesName = 'tenvira_no_backup';

/**
 * Every place an app keeps files: the web view's cookies and storage (`app_webview`, the portal's
 * logged-in session) are under `root`. The app keeps no data of its own.
 */
const domains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/**
 * Android 12's backup rules, leaving everything out of the cloud backup and of a transfer to a new
 * phone. From Android 12 `allowBackup="false"` (set in the app config) stops only the cloud
 * backup: a device-to-device transfer still copies the app's data unless these rules exclude it.
 * Up to Android 11 `allowBackup="false"` stops both.
 */
export function noBackupRules(): string {
  const excludes = domains.map((domain) => `    <exclude domain="${domain}" path="."/>`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/** Names the rules on the <application>. Safe to run twice, as prebuild does. */
export function useNoBackupRules(manifest: AndroidManifest): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:dataExtractionRules'] = `@xml/${rulesName}`;
  return manifest;
}

const withNoBackup: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = useNoBackupRules(modConfig.modResults);
    return modConfig;
  });
  // No mod edits res/xml: the file is written whole, the same every time.
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${rulesName}.xml`), noBackupRules());
      return modConfig;
    },
  ]);
};

export default withNoBackup;
