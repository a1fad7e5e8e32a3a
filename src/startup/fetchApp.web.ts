// Web: the app's chunk is asked for once the splash's first frame is on
// screen, not before. Asked for at start, it shared the link with the
// start-up bundle and the processor with the bundle's compile, and on a
// slow phone it held that frame up by most of a second whenever it came
// first. Asked for after, it still arrives and runs well within the
// splash's 3 seconds (about 130 KiB: under a second at 1.6 Mbps), and a
// script that runs as it arrives can no longer hold the frame up.
//
// A request the server takes and never answers would leave the splash
// turning for good: the chunk gets the deadline the page gives the start-up
// bundle (deadline.ts), and the root says the app could not load.

import { downloadDeadlineMs, withDeadline } from './deadline';
import type { FetchApp } from './fetchApp.types';

// Expo's loader for split chunks, installed as it is imported, is the global
// that import() calls with the chunk's path. The import path is the one
// Expo's package exports allow (see fetchApp.ts): the module Expo's own
// entry imports, so the loader is installed once.
import 'expo/src/async-require/index';

/** Resolves once the frame now being prepared has been drawn. */
function frameDrawn(): Promise<void> {
  return new Promise((resolve) => {
    // A hidden page draws no frames, and nobody sees the splash.
    if (document.visibilityState === 'hidden') return resolve();
    // Animation frame callbacks run just before the frame is drawn; a task
    // queued from one runs after it.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

let chunk: ReturnType<FetchApp> | undefined;

/**
 * The app's chunk, asked for once the splash's frame is drawn (the root asks
 * as that frame is committed); every call shares the one request.
 */
export function fetchApp(): ReturnType<FetchApp> {
  chunk ??= frameDrawn().then(() => withDeadline(import('./appChunk'), downloadDeadlineMs, 'the app’s code'));
  return chunk;
}
