// Start-up of the web build in Chromium, beside the blank Expo app's, served
// the way the browser tests do it (scripts/webServer.js) in the Chromium
// they find (e2e/browser.ts: Debian's, headless; nothing is downloaded).
//
// Every figure is taken inside the page: an init script, installed before
// any of the page's own scripts, records the paint entries and, through a
// MutationObserver, the performance.now() at which the app first renders
// into its root (the blank app's text, the app's splash), the static launch
// screen leaves, the portal page and the end of its loading panel first show
// in the DOM. Node only waits for those records, so its round trips do not
// count.
//
// The JS received before the first render is that of the <script> tags of
// the build's index.html; chunks the app loads later through import() (the
// portal screens) are reported on their own.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { chromium } = require('playwright-core');

const { requireFromRoot } = require('./lib/tsRequire');
const { startServer } = require('../scripts/webServer');

const { chromiumArgs, findChromium } = requireFromRoot('e2e/browser.ts');

/**
 * The browser tests' Chromium with their flags, but not their persistent
 * profile (launchChromium in e2e/browser.ts gives one profile for the whole
 * run): every start here gets a fresh context, with no cache or storage
 * left by the one before.
 */
function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
  });
}

const viewport = { width: 390, height: 780 };

// Runs in the page, before its scripts.
const recorder = `(() => {
  const marks = { fcp: null, renderAt: null, splashAt: null, launchGoneAt: null, mainAt: null, panelGoneAt: null };
  window.__bench = marks;
  let launchSeen = false;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const has = (id) => document.querySelector('[data-testid="' + id + '"]') !== null;
  const check = () => {
    const now = performance.now();
    const root = document.getElementById('root');
    if (marks.renderAt === null && root !== null && root.childElementCount > 0) marks.renderAt = now;
    if (marks.splashAt === null && has('splash-screen')) marks.splashAt = now;
    const launch = document.getElementById('launch-screen') !== null;
    if (launch) launchSeen = true;
    if (marks.launchGoneAt === null && launchSeen && !launch) marks.launchGoneAt = now;
    if (marks.mainAt === null && has('main-page')) marks.mainAt = now;
    if (marks.mainAt !== null && marks.panelGoneAt === null && !has('loading-panel')) marks.panelGoneAt = now;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

/** The JS heap in use after a full collection, in bytes (the page and its same-origin frames). */
async function heapInUse(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** The paths of the JS files that a web build's index.html loads itself. */
function startupScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

// The records, when the last of the start-up scripts had arrived, and when
// the last JS file loaded later (a chunk) had.
const marks = (page, scripts) =>
  page.evaluate((startup) => {
    const js = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/_expo/static/js/'));
    const isStartup = (entry) => startup.includes(new URL(entry.name).pathname);
    const last = (entries) => (entries.length ? Math.max(...entries.map((e) => e.responseEnd)) : null);
    return { ...window.__bench, bundleAt: last(js.filter(isStartup)), chunkAt: last(js.filter((e) => !isStartup(e))) };
  }, scripts);

/**
 * One start of the app in a fresh context: FCP, splash -> portal page, and
 * the heap once the portal has loaded. A portal that does not finish
 * loading within `portalTimeout` gives nulls for the figures that need it,
 * rather than no figures at all.
 */
async function startApp(browser, url, scripts, portalTimeout = 15000) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(recorder);
    await page.goto(url);
    await page.waitForFunction(() => window.__bench.fcp !== null && window.__bench.mainAt !== null, null, {
      timeout: 20000,
      polling: 100,
    });
    const loaded = await page
      .waitForFunction(() => window.__bench.panelGoneAt !== null, null, { timeout: portalTimeout, polling: 100 })
      .then(
        () => true,
        () => false,
      );
    const m = await marks(page, scripts);
    return {
      fcpMs: m.fcp,
      bundleMs: m.bundleAt,
      splashMs: m.splashAt,
      chunkMs: m.chunkAt,
      // The static launch screen must still be there at the first contentful
      // paint, or the paint was of something else.
      fcpIsLaunchScreen: m.launchGoneAt === null || m.fcp <= m.launchGoneAt,
      // And it must not leave before the splash is there.
      launchScreenLeftForSplash: m.launchGoneAt !== null && m.splashAt !== null && m.splashAt <= m.launchGoneAt,
      splashToMainMs: m.mainAt - m.splashAt,
      portalLoaded: loaded,
      splashToPortalLoadedMs: loaded ? m.panelGoneAt - m.splashAt : null,
      heapBytes: loaded ? await heapInUse(page) : null,
    };
  } finally {
    await context.close();
  }
}

async function startBlank(browser, url, scripts) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(recorder);
    await page.goto(url);
    await page.getByText('Blank').waitFor({ timeout: 20000 });
    await page.waitForFunction(() => window.__bench.fcp !== null, null, { timeout: 20000, polling: 100 });
    const m = await marks(page, scripts);
    return { fcpMs: m.fcp, bundleMs: m.bundleAt, renderMs: m.renderAt, heapBytes: await heapInUse(page) };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  if (values.some((v) => v === null)) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * `runs` starts of each app, alternating so that any drift of the machine
 * hits both alike. `appDir` must be a web build pointed at the sample portal
 * of `appPort` (buildWeb(portalUrl(appPort), appDir)).
 */
async function measureStartup({ appDir, appPort, blankDir, runs = 5 }) {
  const appServer = await startServer({ port: appPort, dir: appDir });
  const blankServer = await startServer({ port: 0, dir: blankDir });
  const blankUrl = `http://localhost:${blankServer.address().port}/`;
  const appScripts = startupScripts(appDir);
  const blankScripts = startupScripts(blankDir);
  const browser = await launchChromium();
  try {
    // One start of each first, untimed: Chromium's own first-use costs.
    await startBlank(browser, blankUrl, blankScripts);
    await startApp(browser, `http://localhost:${appPort}/`, appScripts);
    const app = [];
    const blank = [];
    for (let i = 0; i < runs; i++) {
      blank.push(await startBlank(browser, blankUrl, blankScripts));
      app.push(await startApp(browser, `http://localhost:${appPort}/`, appScripts));
    }
    const pick = (list, key) => list.map((r) => r[key]);
    const appFcp = median(pick(app, 'fcpMs'));
    const blankFcp = median(pick(blank, 'fcpMs'));
    const appSplash = median(pick(app, 'splashMs'));
    const blankRender = median(pick(blank, 'renderMs'));
    return {
      runs,
      chromium: browser.version(),
      appFcpMs: appFcp,
      blankFcpMs: blankFcp,
      fcpRatio: appFcp / blankFcp,
      appBundleMs: median(pick(app, 'bundleMs')),
      blankBundleMs: median(pick(blank, 'bundleMs')),
      appSplashMs: appSplash,
      blankRenderMs: blankRender,
      splashMountRatio: appSplash / blankRender,
      appChunkMs: median(pick(app, 'chunkMs')),
      // Per start, so that the two medians cannot come from different starts.
      appRunUntilSplashMs: median(app.map((r) => r.splashMs - r.bundleMs)),
      blankRunUntilRenderMs: median(blank.map((r) => r.renderMs - r.bundleMs)),
      fcpIsLaunchScreen: app.every((r) => r.fcpIsLaunchScreen),
      launchScreenLeftForSplash: app.every((r) => r.launchScreenLeftForSplash),
      portalLoaded: app.every((r) => r.portalLoaded),
      splashToMainMs: median(pick(app, 'splashToMainMs')),
      splashToPortalLoadedMs: median(pick(app, 'splashToPortalLoadedMs')),
      appHeapBytes: median(pick(app, 'heapBytes')),
      blankHeapBytes: median(pick(blank, 'heapBytes')),
      samples: { app, blank },
    };
  } finally {
    await browser.close();
    await new Promise((resolve) => appServer.close(resolve));
    await new Promise((resolve) => blankServer.close(resolve));
  }
}

module.exports = { measureStartup };
