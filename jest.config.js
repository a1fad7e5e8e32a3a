// Every test runs twice: once as Android, once as web, so Platform.OS and the
// .web.ts / .android.ts variants are the ones the app really ships.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/blank/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/bench/blank/'],
};

module.exports = {
  // How long a worker has to exit once the run is over before Jest kills it
  // and warns of a leak. With a cold transform cache (a fresh clone, CI) the
  // workers take 300–600 ms to exit with nothing left running in them (no
  // timer, socket or port), past Jest's 500 ms. A test that does leave a
  // timer or a server running keeps its worker alive for good, so it is still
  // killed and reported.
  workerGracefulExitTimeout: 3000,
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
