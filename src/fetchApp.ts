// Imported first by the entry (index.ts), so that the app's chunk is asked
// for before the rest of the start-up bundle runs: on a slow link it then
// downloads while the splash is prepared and shown. On Android import() is
// a require inside a promise over the one bundle, and fetches nothing.
//
// The loader that fetches split chunks, which Expo's runtime installs when
// the rest of the bundle imports it, comes first: the request goes out
// before the bulk of the start-up bundle runs. (A require: the module is
// TypeScript source that the app's own type check is not meant to cover.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

let chunk: Promise<typeof import('./appChunk')> | undefined;

/** The app's chunk, asked for once; later calls share the first request. */
export function fetchApp(): Promise<typeof import('./appChunk')> {
  chunk ??= import('./appChunk');
  return chunk;
}

void fetchApp().catch(() => undefined);
