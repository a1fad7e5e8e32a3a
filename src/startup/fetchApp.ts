// Imported first by the entry (index.ts), so that the app's chunk is asked
// for before the rest of the start-up bundle runs (the web variant fetches
// it over the network then). On Android a release build is one bundle:
// import() is a require inside a promise, it fetches nothing, and the app's
// modules run only when the root calls loadApp (src/startup/appChunk.ts).
import type { FetchApp } from './fetchApp.types';

// Expo's loader for split bundles (a development server's lazy bundles),
// which Expo's runtime installs when the rest of the bundle imports it, is
// installed first, so that this early import() finds it. Expo's package
// exports reach it only by this path: their `./src/*` entry adds the file
// ending, so the folder's name alone is no file, and its index is the very
// module Expo's own entry imports (build/async-require/index.js), so the
// loader is installed once.
import 'expo/src/async-require/index';

let chunk: Promise<typeof import('./appChunk')> | undefined;

/** The app's chunk, asked for once; later calls share the first request. */
export function fetchApp(): ReturnType<FetchApp> {
  chunk ??= import('./appChunk');
  return chunk;
}

void fetchApp().catch(() => undefined);
