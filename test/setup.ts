// Shared test setup for both projects (android and web).

// Icon fonts count as loaded. Under Jest's web preset they cannot load at all
// (assets are not in expo-asset's registry and the failed load fails the
// test); on Android the mocked load resolves later, outside act(). The mock
// applies only to modules required after this one.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

// react-test-renderer warns that it is deprecated unless it runs under React
// Native's test environment; the Android preset says so, the web preset does
// not. RNTL 14, which drops it, needs a newer Node and refuses
// react-native-web's DOM text.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT = true;

// jsdom has no setImmediate, so @testing-library/react-native falls back to
// setTimeout(0) for its after-each flush, and under fake timers that flush
// never ends. It picks the function when it is first loaded.
if (typeof globalThis.setImmediate !== 'function') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  globalThis.setImmediate = require('timers').setImmediate;
}

export {};
