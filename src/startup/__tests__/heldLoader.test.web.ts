import { holdLoader, type LoadBundle } from '../heldLoader';

/** A loader as Expo's: records what it was asked for, and settles as told. */
function fakeLoader(settleAs: () => Promise<void> = () => Promise.resolve()) {
  const load = jest.fn<Promise<void>, Parameters<LoadBundle>>(settleAs);
  return Object.assign(load, { isReady: jest.fn((paths: string | readonly string[]) => paths === '/ready.js') });
}

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/** Lets the promise callbacks already queued run, without letting time pass. */
async function settle() {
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
    expect(preload.mock.calls).toEqual(preloaded.map((path) => [path]));
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(loaded).not.toHaveBeenCalled();

    open();
    await settle();
    expect(load.mock.calls).toEqual([[paths]]);
    expect(loaded).toHaveBeenCalledTimes(1);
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
    expect((held as unknown as { later?: unknown }).later).toBe(later);
    expect(typeof held).toBe('function');
  });

  it('passes a failed load on as it is', async () => {
    const failure = new Error('Loading module /chunk.js failed.');
    const held = holdLoader(fakeLoader(() => Promise.reject(failure)), Promise.resolve(), () => {});
    await expect(held('/chunk.js')).rejects.toBe(failure);
  });
});
