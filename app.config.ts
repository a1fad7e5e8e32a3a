import type { ConfigContext, ExpoConfig } from 'expo/config';

import { requireFromRoot } from './scripts/lib/tsRequire';

// The app config loader transpiles this file but not what it imports, so the
// shared TypeScript modules are loaded through the scripts' own loader.

function load<T>(path: string): T {
  return requireFromRoot(path) as T;
}

const { resolveBuildSettings } = load<typeof import('./src/config/resolveBuildSettings')>('src/config/resolveBuildSettings.ts');
const { portalOriginOf } = load<typeof import('./src/portal/origin')>('src/portal/origin.ts');
const { brandGreen } = load<typeof import('./src/theme/brand')>('src/theme/brand.ts');

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildSettings = resolveBuildSettings(process.env);
  const portalOrigin = portalOriginOf(buildSettings.portalHomeUrl);
  return {
    ...config,
    name: 'Tenvira Kalto',
    slug: 'tenvira-kalto',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    backgroundColor: brandGreen,
    android: {
      package: 'org.tenvirakalto.app',
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: brandGreen,
      },
      // Back is the portal page's to decide; the predictive gesture would skip it.
      predictiveBackGestureEnabled: false,
      // No backups: the app keeps nothing of its own, and a backup or a transfer to a new phone
      // would carry the web view's cookies (the portal's session). Device transfers from
      // Android 12 on are left out by withNoBackup's rules.
      allowBackup: false,
      // Every permission, with the feature that uses it. INTERNET (the web view) comes
      // from the template. Only the first two are asked for at start; the others when
      // the portal first uses the feature.
      permissions: [
        // The start-up request; the portal's camera and file inputs with capture.
        'android.permission.CAMERA',
        // The start-up request's storage and photos, up to Android 12L (withPortalPermissions
        // limits it); from Android 13 the system's picker needs none.
        'android.permission.READ_EXTERNAL_STORAGE',
        // The portal's microphone (getUserMedia): Chromium refuses a camera-with-microphone
        // request whole when the microphone is not granted.
        'android.permission.RECORD_AUDIO',
        // The portal's geolocation: asked for together, either one is enough.
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        // The portal's file downloads into Downloads, up to Android 9 (limited by withPortalPermissions).
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      // Removed from the merged manifest even when a library declares them:
      // - the template's "display over other apps", which Play reviews and nothing
      //   here uses, and VIBRATE, which nothing here uses either;
      // - the photo and video permissions of Android 13+: Play lets only apps whose
      //   core use is broad photo access keep them, and the portal's file inputs
      //   use the system's picker, which needs no permission. Up to Android 12L
      //   photos come with READ_EXTERNAL_STORAGE.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
      ],
      // No versionCode: EAS keeps it (eas.json, appVersionSource "remote") and raises it
      // for every production build.
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/favicon.png',
      name: 'Tenvira Kalto',
      themeColor: brandGreen,
      backgroundColor: brandGreen,
    },
    plugins: [
      // Light icons over the green bars from the very first frame.
      ['expo-status-bar', { style: 'light' }],
      ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
      // The launch screen is already brand green, so nothing flashes white
      // before the app's own splash.
      ['expo-splash-screen', { backgroundColor: brandGreen, image: './assets/splash-icon.png', imageWidth: 120 }],
      './plugins/withUpiQueries',
      // Camera, microphone and location declared as not required, so that Play lists the
      // app for phones without them.
      './plugins/withOptionalFeatures',
      // A font size change redraws in place; other changes still recreate the activity.
      './plugins/withConfigChanges',
      // The launcher's icon starts an activity of its own, so that a tap on it during a payment
      // brings the task back with the UPI app's screen instead of clearing it; links to the
      // portal's https origin (App Links) come to it too.
      ['./plugins/withLaunchActivity', { portalOrigin }],
      // Camera, microphone, location, MIDI and protected media for the portal's origin
      // only (read by the patched web view); the storage permissions' API limits.
      ['./plugins/withPortalPermissions', { portalOrigin }],
      // Nothing in the cloud backup or a device transfer on Android 12 and later either.
      './plugins/withNoBackup',
    ],
    extra: { buildSettings },
  };
};
