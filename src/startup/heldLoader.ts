// A split-bundle loader that fetches at once but runs later (used by
// src/startup/fetchApp.web.ts for the app's chunk). Metro's asyncRequire
// calls the loader with the value its dependency map holds for the module:
// one path today; a list of paths in the next Expo SDK, whose loader also
// carries other properties (an `isReady`) that asyncRequire reads.

/** Expo's loader for split bundles, as asyncRequire calls it. */
export type LoadBundle = (paths: string | readonly string[]) => Promise<void>;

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
