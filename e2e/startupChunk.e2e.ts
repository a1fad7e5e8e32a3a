// The web start-up's split: the app's chunk is asked for only once the
// splash's first frame is drawn, so that neither its transfer nor its
// compile competes with that frame (src/startup/fetchApp.web.ts).
import { app, appUrl, e2e, setUpApp } from './harness';

setUpApp();

// Runs in the page before its scripts. It notes the first frame with the
// splash on screen: the first animation frame (its callbacks run just
// before the frame is drawn) with the splash there and the launch screen
// gone. And, for every script, when its code first ran: Metro's bundles
// define their modules through the global __d, so the setter wraps the
// define the start-up bundle installs and notes the script calling it.
const recorder = `(() => {
  const seen = { splashFrameAt: null, ranAt: {} };
  window.__startup = seen;
  const frame = () => {
    const splash = document.querySelector('[data-testid="splash-screen"]') !== null;
    if (splash && document.getElementById('launch-screen') === null) seen.splashFrameAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set(original) {
      define = function (...args) {
        const script = document.currentScript;
        const src = script === null ? 'inline' : script.src;
        if (!(src in seen.ranAt)) seen.ranAt[src] = performance.now();
        return original.apply(this, args);
      };
    },
  });
})();`;

type Seen = { splashFrameAt: number | null; ranAt: Record<string, number> };

type Chunk = {
  url: string;
  ranAt: number;
  /** How each request of the URL in the page's resource timing was made. */
  initiators: string[];
  startTime: number;
  responseEnd: number;
};

/** The split chunks that ran, beside the entry script the page itself names. */
function splitChunks(): Promise<{ splashFrameAt: number | null; chunks: Chunk[] }> {
  // Babel compiles this file: no destructuring or spreads in the page's code,
  // whose helpers would not be there.
  return app.page.evaluate(() => {
    const seen = (window as unknown as { __startup: Seen }).__startup;
    const entry = Array.from(document.querySelectorAll('script[src]'), (s) => (s as HTMLScriptElement).src);
    const chunks = Object.keys(seen.ranAt)
      .filter((url) => !entry.includes(url))
      .map((url) => {
        const timing = performance.getEntriesByName(url, 'resource') as PerformanceResourceTiming[];
        return {
          url,
          ranAt: seen.ranAt[url]!,
          initiators: timing.map((t) => t.initiatorType),
          startTime: timing[0]?.startTime ?? NaN,
          responseEnd: timing[0]?.responseEnd ?? NaN,
        };
      });
    return { splashFrameAt: seen.splashFrameAt, chunks };
  });
}

describe('the app’s chunk on the web', () => {
  e2e('is asked for once the splash’s first frame is drawn, and runs after it', async () => {
    // A slow phone's processor: a chunk asked for at start would share the
    // processor and the link with the start-up bundle.
    const cdp = await app.page.context().newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const served: string[] = [];
    app.answer = (_req, _res, url) => {
      if (url.pathname.startsWith('/_expo/static/js/')) served.push(url.pathname);
      return false;
    };
    await app.page.addInitScript(recorder);
    await app.page.goto(appUrl);
    await app.page.getByTestId('main-page').waitFor({ state: 'attached', timeout: 20000 });

    const { splashFrameAt, chunks } = await splitChunks();
    expect(splashFrameAt).not.toBeNull();
    // The one split chunk: the app.
    expect(chunks).toHaveLength(1);
    const [chunk] = chunks as [Chunk];
    const path = new URL(chunk.url).pathname;
    // Fetched once, by the loader's script.
    expect(chunk.initiators).toEqual(['script']);
    expect(served.filter((p) => p === path)).toEqual([path]);
    // Asked for only after the splash's first frame, so none of its bytes
    // came before it, and run after it.
    expect(chunk.startTime).toBeGreaterThan(splashFrameAt!);
    expect(chunk.ranAt).toBeGreaterThan(splashFrameAt!);
  });
});
