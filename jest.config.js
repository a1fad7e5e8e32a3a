// Every test runs twice: once as Android, once as web, so Platform.OS and the
// .web.ts / .android.ts variants are the ones the app really ships.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/blank/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/bench/blank/'],
};

module.exports = {
  projects: [
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      // Added after the preset's own setup files.
      setupFiles: ['<rootDir>/test/webEnvironment.ts'],
    },
  ],
};
