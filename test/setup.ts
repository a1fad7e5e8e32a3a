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

export {};
