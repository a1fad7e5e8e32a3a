// The root of the app's own chunk: reached from the start-up bundle only
// through import() (src/startup/fetchApp.ts), so that on the web the chunk is
// fetched while the splash draws, and cheap to evaluate when it arrives.
// Metro turns `import` statements into requires at the top of the module,
// which would run the whole app (React Navigation, Paper, the screens) the
// moment the chunk lands, maybe before the splash's first frame; the
// require below runs only when the root asks for the app.

/** Runs the app's modules and hands over its root. */
export function loadApp(): typeof import('../main') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../main');
}
