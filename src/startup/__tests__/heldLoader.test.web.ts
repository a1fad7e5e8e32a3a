/*
 * Checks holdLoader, which wraps a bundle loader so that a call preloads its paths at once but
 * reaches the loader only after a given promise has resolved. The first tests use a fake loader
 * and a promise opened by hand; the later ones wrap the loader built by Expo's own code, with its
 * file loading mocked. There, readiness follows the global set `__expo_chunk_completion__`, which
 * holds the absolute URLs of chunks that have run and is cleared before each test.
 */
import { holdLoader, type LoadBundle } from '../heldLoader';

// Expo's loader itself, with only the script's arrival stood in for: each
// file "runs" as a web export's chunk does, recording its URL as it runs.
jest.mock('expo/src/async-require/loadBundle', () => ({
  loadBundleAsync: jest.fn(async (path: string) => {
    const runtime = globalThis as unknown as Record<string, Set<string> | undefined>;
    (runtime.__expo_chunk_completion__ ??= new Set()).add(new URL(path, globalThis.document.baseURI).href);
  }),
}));
const { loadBundleAsync: mockLoadFile } = jest.requireMock<{ loadBundleAsync: jest.Mock }>('expo/src/async-require/loadBundle');

/** A loader as Expo's: records what it was asked for, and settles as told. */
function fakeLoader(settleAs: () => Promise<void> = () => Promise.resolve()) {
  const load = jest.fn<Promise<void>, Parameters<LoadBundle>>(settleAs);
  // Ready for the single string '/ready.js' and nothing else; a list is not ready, whatever it
  // holds.
  return Object.assign(load, { isReady: jest.fn((paths: string | readonly string[]) => paths === '/ready.js') });
}

function gate() {
  // The Promise constructor runs its callback synchronously, so `open` is assigned before gate
  // returns; the `!` tells TypeScript so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/** Lets the promise callbacks already queued run, without letting time pass. */
async function settle() {
  // One await lets one link of a promise chain run, and a held load goes through several: the
  // gate, the load, then the test's own `then`. A chain longer than these five rounds would make
  // the checks after it run too early.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe(holdLoader, () => {
  it.each<[string, string | readonly string[], string[]]>([
    ['one path', '/chunk.js', ['/chunk.js']],
    ['a list of paths', ['/a.js', '/b.js'], ['/a.js', '/b.js']],
    ['an empty list (nothing to preload)', [], []],
  ])('takes %s: preloads each path at once, loads only once let through', async (_, paths, preloaded) => {
    const load = fakeLoader();
    const preload = jest.fn();
    const { open, opened } = gate();
    const held = holdLoader(load, opened, preload);

    const loaded = jest.fn();
    void held(paths).then(loaded);
    // Checked with no await since the call, so preloading has to happen synchronously inside it.
    expect(preload.mock.calls).toEqual(preloaded.map((path) => [path]));
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(loaded).not.toHaveBeenCalled();

    open();
    await settle();
    // The loader gets the argument in its original shape, in one call: a list is not split up, and
    // an empty list is still passed on.
    expect(load.mock.calls).toEqual([[paths]]);
    expect(loaded).toHaveBeenCalledTimes(1);
    // Letting the load through must not preload the paths a second time.
    expect(preload).toHaveBeenCalledTimes(preloaded.length);
  });

  it('keeps the loader’s other properties, those added later too', () => {
    const load = fakeLoader();
    const held = holdLoader(load, Promise.resolve(), () => {});
    expect(held.isReady).toBe(load.isReady);
    expect(held.isReady('/ready.js')).toBe(true);
    expect(held.isReady(['/other.js'])).toBe(false);
    const later = () => true;
    Object.assign(load, { later });
    // `later` was added after wrapping, so properties copied once inside holdLoader would miss it;
    // the lookup has to reach the wrapped loader.
    expect((held as unknown as { later?: unknown }).later).toBe(later);
    expect(typeof held).toBe('function');
  });

  it('passes a failed load on as it is', async () => {
    const failure = new Error('Loading module /chunk.js failed.');
    const held = holdLoader(fakeLoader(() => Promise.reject(failure)), Promise.resolve(), () => {});
    // `toBe` asks for the very same error object, so wrapping it in another error would fail here.
    await expect(held('/chunk.js')).rejects.toBe(failure);
  });

  describe('over Expo’s loader of a web export', () => {
    const nodeEnv = process.env.NODE_ENV;
    let expoLoader: LoadBundle;
    beforeEach(() => {
      // Expo's loader has its isReady only in a release build.
      process.env.NODE_ENV = 'production';
      // Without this, chunks recorded by an earlier test would already count as run, and the "not
      // ready" checks would fail.
      delete (globalThis as { __expo_chunk_completion__?: unknown }).__expo_chunk_completion__;
      mockLoadFile.mockClear();
      const { buildAsyncRequire } = jest.requireActual<{ buildAsyncRequire: () => LoadBundle }>(
        'expo/src/async-require/buildAsyncRequire',
      );
      expoLoader = buildAsyncRequire();
    });
    afterEach(() => {
      process.env.NODE_ENV = nodeEnv;
    });

    it('says a chunk is not ready while it is held, and ready once the held load has run its files', async () => {
      const files = ['/_expo/static/js/web/shared-1.js', '/_expo/static/js/web/appChunk-2.js'];
      const preload = jest.fn();
      const { open, opened } = gate();
      const held = holdLoader(expoLoader, opened, preload);
      expect(held.isReady).toEqual(expect.any(Function));

      const loaded = held(files);
      expect(preload.mock.calls).toEqual(files.map((file) => [file]));
      await settle();
      // Neither asking for the files nor preloading them counts as running them.
      expect(held.isReady!(files)).toBe(false);
      expect(mockLoadFile).not.toHaveBeenCalled();

      open();
      await loaded;
      // The held list reaches Expo's loader whole, and that loader asks for its files one by one,
      // in order.
      expect(mockLoadFile.mock.calls).toEqual(files.map((file) => [file]));
      expect(held.isReady!(files)).toBe(true);
      // A single file that has not run makes the whole list not ready.
      expect(held.isReady!([...files, '/_expo/static/js/web/other-3.js'])).toBe(false);
    });

    it('says a chunk that has run by other means is ready, held or not, so that asyncRequire loads nothing', () => {
      const file = '/_expo/static/js/web/appChunk-2.js';
      // This promise never resolves, so a true answer below can come only from the recorded URL,
      // not from a load that was let through.
      const held = holdLoader(expoLoader, new Promise(() => {}), () => {});
      expect(held.isReady!([file])).toBe(false);
      // As the chunk's own script records itself when a page carries it.
      (globalThis as unknown as { __expo_chunk_completion__: Set<string> }).__expo_chunk_completion__.add(
        new URL(file, document.baseURI).href,
      );
      expect(held.isReady!([file])).toBe(true);
      expect(mockLoadFile).not.toHaveBeenCalled();
    });
  });
});

