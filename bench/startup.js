// Start-up of the web build in Chromium, beside the blank Expo app's, served
// the way the browser tests do it (scripts/webServer.js) in the Chromium
// they find (e2e/browser.ts: Debian's, headless; nothing is downloaded).
//
// Every figure is taken inside the page: an init script, installed before
// any of the page's own scripts, records the paint entries and, through a
// MutationObserver, the performance.now() at which the splash, the portal
// page and the end of its loading panel first show in the DOM. Node only
// waits for those records, so its round trips do not count.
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
  const marks = { fcp: null, splashAt: null, mainAt: null, panelGoneAt: null };
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const has = (id) => document.querySelector('[data-testid="' + id + '"]') !== null;
  const check = () => {
    const now = performance.now();
    if (marks.splashAt === null && has('splash-screen')) marks.splashAt = now;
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

// The records, and when the last of the page's own JS bundles had arrived.
const marks = (page) =>
  page.evaluate(() => {
    const bundles = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/_expo/static/js/'));
    return { ...window.__bench, bundleAt: bundles.length ? Math.max(...bundles.map((e) => e.responseEnd)) : null };
  });

/**
 * One start of the app in a fresh context: FCP, splash -> portal page, and
 * the heap once the portal has loaded. A portal that does not finish
 * loading within `portalTimeout` gives nulls for the figures that need it,
 * rather than no figures at all.
 */
async function startApp(browser, url, portalTimeout = 15000) {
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
    const m = await marks(page);
    return {
      fcpMs: m.fcp,
      bundleMs: m.bundleAt,
      // The splash must be in the DOM by the first contentful paint, or the
      // paint was of something else.
      fcpIsSplash: m.splashAt !== null && m.splashAt <= m.fcp,
      splashToMainMs: m.mainAt - m.fcp,
      portalLoaded: loaded,
      splashToPortalLoadedMs: loaded ? m.panelGoneAt - m.fcp : null,
      heapBytes: loaded ? await heapInUse(page) : null,
    };
  } finally {
    await context.close();
  }
}

async function startBlank(browser, url) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(recorder);
    await page.goto(url);
    await page.getByText('Blank').waitFor({ timeout: 20000 });
    await page.waitForFunction(() => window.__bench.fcp !== null, null, { timeout: 20000, polling: 100 });
    const m = await marks(page);
    return { fcpMs: m.fcp, bundleMs: m.bundleAt, heapBytes: await heapInUse(page) };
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
  const browser = await launchChromium();
  try {
    // One start of each first, untimed: Chromium's own first-use costs.
    await startBlank(browser, blankUrl);
    await startApp(browser, `http://localhost:${appPort}/`);
    const app = [];
    const blank = [];
    for (let i = 0; i < runs; i++) {
      blank.push(await startBlank(browser, blankUrl));
      app.push(await startApp(browser, `http://localhost:${appPort}/`));
    }
    const pick = (list, key) => list.map((r) => r[key]);
    const appFcp = median(pick(app, 'fcpMs'));
    const blankFcp = median(pick(blank, 'fcpMs'));
    return {
      runs,
      chromium: browser.version(),
      appFcpMs: appFcp,
      blankFcpMs: blankFcp,
      fcpRatio: appFcp / blankFcp,
      appBundleMs: median(pick(app, 'bundleMs')),
      blankBundleMs: median(pick(blank, 'bundleMs')),
      fcpIsSplash: app.every((r) => r.fcpIsSplash),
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
