// What both start-up tests stand in for, imported before anything else: the
// safe-area insets (no native module in Jest), a permission request the user
// never answers, and the system bars' styles, counted.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../src/permissions/requestPermissions', () => ({ requestPermissions: jest.fn(() => new Promise(() => {})) }));
jest.mock('../src/platform/systemBars', () => ({
  ...jest.requireActual('../src/platform/systemBars'),
  fullSystemBarStyle: jest.fn(),
  statusBarStyle: jest.fn(),
}));

export {};
