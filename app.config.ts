import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app config loader transpiles this file but not what it imports, so the
// shared TypeScript modules are loaded through Expo's own loader.
function load<T>(path: string): T {
  return loadModuleSync(require.resolve(path)) as T;
}

const { resolveBuildSettings } = load<typeof import('./src/config/buildSettings')>(
  './src/config/buildSettings.ts',
);
const { portalOriginOf } = load<typeof import('./src/platform/webViewHost/origin')>(
  './src/platform/webViewHost/origin.ts',
);

// The app config cannot load the app's theme module (it imports React Native).
const brandGreen = '#1B5E20';

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildSettings = resolveBuildSettings(process.env);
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
      permissions: [
        'android.permission.CAMERA',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
      ],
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
      [
        'expo-splash-screen',
        { backgroundColor: brandGreen, image: './assets/splash-icon.png', imageWidth: 120 },
      ],
      './plugins/withUpiQueries',
      // Camera, microphone and location for the portal's origin only (read by the
      // patched web view); READ_EXTERNAL_STORAGE up to API 32.
      ['./plugins/withPortalPermissions', { portalOrigin: portalOriginOf(buildSettings.portalHomeUrl) }],
    ],
    extra: { buildSettings },
  };
};
