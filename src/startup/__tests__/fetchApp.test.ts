// The app's chunk as the entry asks for it first (index.ts), before
// anything of Expo's has run: as Android and as web. The modules are
// required in each test, after a fresh module registry: what they do as
// they are imported is what is tested.
/* eslint-disable @typescript-eslint/no-require-imports */
const loaderKey = '__loadBundleAsync';
type Loaders = Record<string, unknown>;

beforeEach(() => {
  jest.resetModules();
  delete (globalThis as Loaders)[loaderKey];
});

describe('fetchApp', () => {
  it('installs Expo’s split-bundle loader as it is imported, before its own import() runs', () => {
    let installed: unknown;
    jest.isolateModules(() => {
      require('../fetchApp');
      installed = (globalThis as Loaders)[loaderKey];
      // Expo's entry imports the same module, which does not run again: one
      // loader, the one a later import() finds.
      require('expo');
    });
    expect(installed).toEqual(expect.any(Function));
    expect((globalThis as Loaders)[loaderKey]).toBe(installed);
  });

  it('leaves Expo’s loader in place once its one request is under way', () => {
    jest.isolateModules(() => {
      require('expo/src/async-require/index');
      const expoLoader = (globalThis as Loaders)[loaderKey];
      require('../fetchApp');
      expect((globalThis as Loaders)[loaderKey]).toBe(expoLoader);
    });
  });

  it('hands over the app’s chunk, the one request shared by every call', async () => {
    const { fetchApp } = require('../fetchApp') as typeof import('../fetchApp');
    const first = fetchApp();
    expect(fetchApp()).toBe(first);
    await expect(first).resolves.toEqual({ loadApp: expect.any(Function) });
  });
});
