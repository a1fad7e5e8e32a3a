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

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildSettings = resolveBuildSettings(process.env);
  return {
    ...config,
    name: 'Tenvira Kalto',
    slug: 'tenvira-kalto',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: 'org.tenvirakalto.app',
      permissions: [
        'android.permission.CAMERA',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: ['expo-status-bar', './plugins/withUpiQueries'],
    extra: { buildSettings },
  };
};
