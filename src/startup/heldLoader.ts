// A split-bundle loader that fetches at once but runs later (used by
// src/startup/fetchApp.web.ts for the app's chunk). Expo's asyncRequire
// calls the loader with the value its dependency map holds for the module:
// the chunk's path, or, with Expo's granular chunking, the list of the files
// the chunk needs. Before loading a list, asyncRequire asks the loader's
// `isReady` (present in a web export) whether every file of it has already
// run (each such file records itself as it runs), and if so requires the
// module at once. The held loader's `isReady` is the loader's own: a file
// that is only preloaded has not run, so it is not ready until the held
// call has gone on.

/** Expo's loader for split bundles, as asyncRequire calls it. */
export type LoadBundle = ((paths: string | readonly string[]) => Promise<void>) & {
  /** In a web export: whether every file of the list has run. */
  isReady?: (paths: readonly string[]) => boolean;
};

/**
 * `load` as it is, except that a call first preloads each path it is given
 * and hands the call on to `load` only once `until` has resolved; the call's
 * promise is `load`'s own, failure included. Everything else (the loader's
 * other properties, present or added later) is the original's: the wrapper
 * is a proxy that only catches the call.
 */
export function holdLoader<L extends LoadBundle>(load: L, until: Promise<void>, preload: (path: string) => void): L {
  return new Proxy(load, {
    apply(target, thisArg, args: Parameters<LoadBundle>) {
      for (const path of pathsOf(args[0])) preload(path);
      return until.then(() => Reflect.apply(target, thisArg, args) as ReturnType<LoadBundle>);
    },
  });
}

function pathsOf(paths: unknown): readonly string[] {
  if (typeof paths === 'string') return [paths];
  return Array.isArray(paths) ? paths.filter((path): path is string => typeof path === 'string') : [];
}
