// Web: the app's chunk is fetched from the start but run only when the
// root asks for it. A script the loader adds runs the moment it arrives,
// which on a fast link is before the splash's first frame, and its running
// then holds that frame up; so the chunk is first fetched as a preload,
// which the browser keeps without running it, and the loader's own script
// (served from that preload) is added once the splash is drawn.

import type { FetchApp } from './fetchApp.types';
import { holdLoader, type LoadBundle } from './heldLoader';

// Expo's loader for split chunks, installed as it is imported, is the
// global that import() calls with the chunk's path (or a list of paths:
// see heldLoader.ts). The import path is the one Expo's package exports
// allow (see fetchApp.ts): the module Expo's own entry imports, so the
// loader is installed once.
import 'expo/src/async-require/index';

const loaders = globalThis as unknown as Record<string, LoadBundle | undefined>;
const loaderKey = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

let run: () => void = () => {};
const asked = new Promise<void>((resolve) => (run = resolve));

function preload(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

// Asked for now, before the rest of the start-up bundle runs. import() calls
// the loader there and then, so only this import goes through the held one.
const load = loaders[loaderKey];
if (load !== undefined) loaders[loaderKey] = holdLoader(load, asked, preload);
const chunk: Promise<typeof import('./appChunk')> = import('./appChunk');
if (load !== undefined) loaders[loaderKey] = load;
chunk.catch(() => undefined);

/** The app's chunk, run once asked for; every call shares the one request. */
export function fetchApp(): ReturnType<FetchApp> {
  run();
  return chunk;
}
