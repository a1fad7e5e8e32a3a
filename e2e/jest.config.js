// Browser tests: the web build in Debian's Chromium, driven by playwright-core.
// Files run in parallel, each worker with its own server, port and Chromium
// (e2e/harness.ts); half the machine's cores, as each Chromium keeps more
// than one busy.
module.exports = {
  maxWorkers: '50%',
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/bench/'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  testTimeout: 120000,
};
