import { AndroidConfig, withAndroidManifest, withAppBuildGradle, withStringsXml, type ConfigPlugin } from 'expo/config-plugins';

import { requireFromRoot } from '../scripts/lib/tsRequire';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ResourceXML = AndroidConfig.Resources.ResourceXML;

/**
 * The string the patched web view chrome client (patches/react-native-webview+*.patch)
 * reads: the one origin whose pages get the camera, microphone, location, MIDI and
 * protected media. The library declares it empty, so without this plugin every origin
 * is refused.
 */
export const portalOriginResource = 'tenvira_portal_origin';

const READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * The shared-storage permissions, each only up to the last API level that uses it:
 * - READ_EXTERNAL_STORAGE up to Android 12L (API 32): the start-up request asks for
 *   it there; Android 13 replaced it with READ_MEDIA_IMAGES and never grants it.
 * - WRITE_EXTERNAL_STORAGE up to Android 9 (API 28): the web view's downloads go to
 *   the shared Downloads folder through DownloadManager, which needs it only there
 *   (the library asks for it then); from Android 10 it grants nothing.
 */
export const storageLimits: readonly (readonly [permission: string, maxSdkVersion: number])[] = [
  [READ_EXTERNAL_STORAGE, 32],
  [WRITE_EXTERNAL_STORAGE, 28],
];

// The app's one origin rule, loaded as app.config.ts loads it (the config loader compiles the
// plugin, not what it imports).
const { parseOrigin, serializeOrigin } = requireFromRoot('src/portal/origin.ts') as typeof import('../src/portal/origin');

/**
 * Whether `text` is a serialized origin ("scheme://host[:port]" in lower case, no default port),
 * as app.config.ts computes it from the portal address, by the rule the app and the web view share.
 */
export function isSerializedOrigin(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const origin = parseOrigin(text);
  return origin !== null && serializeOrigin(origin) === text;
}

export type PortalPermissionsProps = { portalOrigin: string };

/** Writes (or replaces) the portal origin string; safe to run twice. */
export function setPortalOrigin(strings: ResourceXML, portalOrigin: string): ResourceXML {
  return AndroidConfig.Strings.setStringItem(
    [
      AndroidConfig.Resources.buildResourceItem({
        name: portalOriginResource,
        value: portalOrigin,
        translatable: false,
      }),
    ],
    strings,
  );
}

/**
 * Declares `permission` with android:maxSdkVersion, when missing too; safe to run
 * twice. tools:replace lets this limit win over a library's own declaration
 * (expo-file-system declares both storage permissions up to API 32), which the
 * manifest merger would otherwise refuse as a conflict.
 */
export function limitPermission(manifest: AndroidManifest, permission: string, maxSdkVersion: number): AndroidManifest {
  const permissions = (manifest.manifest['uses-permission'] ??= []);
  let declared = permissions.filter((entry) => entry.$['android:name'] === permission);
  if (declared.length === 0) {
    declared = [{ $: { 'android:name': permission } }];
    permissions.push(...declared);
  }
  for (const entry of declared) {
    // The manifest type knows only android:name; the others are plain attributes.
    const attributes = entry.$ as Record<string, string>;
    attributes['android:maxSdkVersion'] = String(maxSdkVersion);
    attributes['tools:replace'] = 'android:maxSdkVersion';
  }
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  return manifest;
}

const checkBegin = '// @tenvira-portal-origin-check begin (plugins/withPortalPermissions.ts)';
const checkEnd = '// @tenvira-portal-origin-check end';

/**
 * The Gradle task that stops every build of the app whose portal address (the app config, read
 * again at each build) has another origin than the tenvira_portal_origin prebuild wrote: the two
 * are written at different times and could come from different PORTAL_HOME_URL values.
 */
export const portalOriginCheckTask = `${checkBegin}
def tenviraPortalOriginCheck = tasks.register("checkTenviraPortalOrigin", Exec) {
    description = "Checks that tenvira_portal_origin is the origin of the app config's portal address"
    def projectRoot = rootProject.projectDir.parentFile
    workingDir projectRoot
    commandLine "node", new File(projectRoot, "plugins/checkPortalOrigin.js").absolutePath,
        file("src/main/res/values/strings.xml").absolutePath
    outputs.upToDateWhen { false }
}
afterEvaluate {
    tasks.getByName("preBuild").dependsOn(tenviraPortalOriginCheck)
}
${checkEnd}`;

/** Appends the origin check to app/build.gradle, replacing an earlier copy; safe to run twice. */
export function addPortalOriginCheck(buildGradle: string): string {
  const begin = buildGradle.indexOf(checkBegin);
  const end = buildGradle.indexOf(checkEnd);
  const rest = begin !== -1 && end > begin ? buildGradle.slice(0, begin).trimEnd() + buildGradle.slice(end + checkEnd.length) : buildGradle;
  return `${rest.trimEnd()}\n\n${portalOriginCheckTask}\n`;
}

const withPortalPermissions: ConfigPlugin<PortalPermissionsProps> = (config, props) => {
  const portalOrigin = props?.portalOrigin;
  if (!isSerializedOrigin(portalOrigin)) {
    // A wrong origin would quietly refuse the portal its camera; stop the build instead.
    throw new Error(`withPortalPermissions needs { portalOrigin: "https://host[:port]" }, got ${JSON.stringify(portalOrigin)}`);
  }
  config = withStringsXml(config, (modConfig) => {
    modConfig.modResults = setPortalOrigin(modConfig.modResults, portalOrigin);
    return modConfig;
  });
  config = withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withPortalPermissions can only add its origin check to a Groovy app/build.gradle');
    }
    modConfig.modResults.contents = addPortalOriginCheck(modConfig.modResults.contents);
    return modConfig;
  });
  return withAndroidManifest(config, (modConfig) => {
    for (const [permission, maxSdkVersion] of storageLimits) {
      modConfig.modResults = limitPermission(modConfig.modResults, permission, maxSdkVersion);
    }
    return modConfig;
  });
};

export default withPortalPermissions;
