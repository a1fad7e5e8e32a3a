// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The code map of the README, enforced: each layer imports only the layers
// below it. From the top:
//   index.ts → src/startup/ (the start-up bundle) → src/main.tsx (the app's root)
//   → src/screens/ → src/navigation/, src/services/, src/permissions/
//   → src/platform/ (adapters) → modules/ (native code);
//   src/portal/, src/theme/, src/config/ and src/types/ lie under all of them
//   and import only each other.
// The splash's hand-over and cover (src/startup/) are what the root and the
// screens share with the start-up: the one way back up.
const startup = './src/startup';
const root = './src/main.tsx';
const screens = './src/screens';
const policies = ['./src/navigation', './src/services', './src/permissions'];
const platform = './src/platform';
const modules = './modules';
const foundation = ['./src/portal', './src/theme', './src/config', './src/types'];
const splashShared = ['./splashCover.ts', './splashHandOver.ts'];

const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });

const codeMap = [
  zone(foundation, [startup, root, screens, ...policies, platform, modules], 'portal/, theme/, config/ and types/ import only each other'),
  zone(modules, './src', 'native modules import nothing of the app'),
  zone(platform, [startup, root, screens, ...policies], 'platform/ adapters import only modules/ and the foundation'),
  zone(policies, [startup, root, screens], 'navigation/, services/ and permissions/ import nothing above them'),
  zone(screens, root, 'screens do not import the app root'),
  zone(screens, startup, 'screens take only the splash hand-over and cover from start-up', splashShared),
  zone(root, startup, 'the app root takes only the splash hand-over and cover from start-up', splashShared),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'e2e/artifacts/*', 'bench/blank/*'],
  },
  {
    files: ['src/**/*.{ts,tsx,js}', 'modules/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: codeMap }] },
  },
]);
