// Imported first by the entry (index.ts), so that the app's chunk is asked
// for before the rest of the start-up bundle runs (the web variant fetches
// it over the network then). On Android a release build is one bundle:
// import() is a require inside a promise, it fetches nothing, and the app's
// modules run only when the root calls loadApp (src/startup/appChunk.ts).
import type { FetchApp } from './fetchApp.types';

// Expo's loader for split bundles (a development server's lazy bundles),
// which Expo's runtime installs when the rest of the bundle imports it, is
// installed first, so that this early import() finds it. (A require: the
// module is TypeScript source that the app's own type check is not meant
// to cover.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

let chunk: Promise<typeof import('./appChunk')> | undefined;

/** The app's chunk, asked for once; later calls share the first request. */
export function fetchApp(): ReturnType<FetchApp> {
  chunk ??= import('./appChunk');
  return chunk;
}

void fetchApp().catch(() => undefined);
