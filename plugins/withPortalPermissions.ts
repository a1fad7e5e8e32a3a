import {
  AndroidConfig,
  withAndroidManifest,
  withStringsXml,
  type ConfigPlugin,
} from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ResourceXML = AndroidConfig.Resources.ResourceXML;

/**
 * The string the patched web view chrome client (patches/react-native-webview+*.patch)
 * reads: the one origin whose pages get the camera, microphone and location. The library
 * declares it empty, so without this plugin every origin is refused.
 */
export const portalOriginResource = 'tenvira_portal_origin';

const READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';

/** "scheme://host[:port]" in lower case, as app.config.ts computes it from the portal address. */
const serializedOrigin = /^https?:\/\/([a-z0-9_-]+(\.[a-z0-9_-]+)*|\[[0-9a-f:.]+\])(:[0-9]{1,5})?$/;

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
 * READ_EXTERNAL_STORAGE only up to Android 12L (API 32): Android 13 replaced it with
 * READ_MEDIA_IMAGES and friends and never grants it. Declares it when missing, since the
 * start-up request asks for it on older phones; safe to run twice.
 */
export function limitReadExternalStorage(manifest: AndroidManifest): AndroidManifest {
  const permissions = (manifest.manifest['uses-permission'] ??= []);
  let declared = permissions.filter((permission) => permission.$['android:name'] === READ_EXTERNAL_STORAGE);
  if (declared.length === 0) {
    declared = [{ $: { 'android:name': READ_EXTERNAL_STORAGE } }];
    permissions.push(...declared);
  }
  for (const permission of declared) {
    // The manifest type knows only android:name; maxSdkVersion is a plain attribute.
    (permission.$ as Record<string, string>)['android:maxSdkVersion'] = '32';
  }
  return manifest;
}

const withPortalPermissions: ConfigPlugin<PortalPermissionsProps> = (config, props) => {
  const portalOrigin = props?.portalOrigin;
  if (typeof portalOrigin !== 'string' || !serializedOrigin.test(portalOrigin)) {
    // A wrong origin would quietly refuse the portal its camera; stop the build instead.
    throw new Error(
      `withPortalPermissions needs { portalOrigin: "https://host[:port]" }, got ${JSON.stringify(portalOrigin)}`,
    );
  }
  config = withStringsXml(config, (modConfig) => {
    modConfig.modResults = setPortalOrigin(modConfig.modResults, portalOrigin);
    return modConfig;
  });
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = limitReadExternalStorage(modConfig.modResults);
    return modConfig;
  });
};

export default withPortalPermissions;
