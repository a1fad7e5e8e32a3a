// Imported first by the entry (index.ts), so that the app's chunk is asked
// for before the rest of the start-up bundle runs (the web variant fetches
// it over the network then). On Android a release build is one bundle:
// import() is a require inside a promise, it fetches nothing, and the app's
// modules run only when the root calls loadApp (src/startup/appChunk.ts).
import type { FetchApp } from './fetchApp.types';

// Expo's loader for split bundles (a development server's lazy bundles),
// which Expo's runtime installs when the rest of the bundle imports it, is
// installed first, so that this early import() finds it. Expo's package
// exports map `expo/src/<name>` to `build/<name>.js`: the folder's name
// alone names no file (Metro then falls back to the TypeScript source, a
// second copy of the loader), while its index is the very module Expo's own
// entry imports (build/async-require/index.js), so the loader is one
// module, installed once.
import 'expo/src/async-require/index';

let chunk: Promise<typeof import('./appChunk')> | undefined;

/** The app's chunk, asked for once; later calls share the first request. */
export function fetchApp(): ReturnType<FetchApp> {
  chunk ??= import('./appChunk');
  return chunk;
}

void fetchApp().catch(() => undefined);
