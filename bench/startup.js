// Start-up of the web build in Chromium, beside the blank Expo app's, served
// the way the browser tests do it (scripts/webServer.js) in the Chromium
// they find (e2e/browser.ts: Debian's, headless; nothing is downloaded).
// Each app is started `runs` times in each profile: the machine as it is,
// and a low-end phone's (CPU slowed 6 times through the DevTools protocol,
// 1.6 Mbps down with 150 ms round trips, a 360 × 740 screen).
//
// Every figure is taken inside the page: an init script, installed before
// any of the page's own scripts, looks at every frame (requestAnimationFrame,
// whose callbacks run just before the frame is drawn, after every change
// that frame shows) and notes when the static launch screen leaves, when
// the JS splash is visible (the frame the launch screen leaves, with the
// splash there), when the splash goes, when the portal page's content is
// visible (the page there, its loading panel gone, nothing over it), and
// how many frames had neither the splash nor an app bar. Node only waits for
// those records, so its round trips do not count.
//
// The start-up bytes are the scripts and fonts that had arrived by the frame
// the splash (blank app: its first render) was visible.
const { chromium } = require('playwright-core');

const { requireFromRoot } = require('../scripts/lib/tsRequire');
const { startServer } = require('../scripts/webServer');
const { median, spread, startOrder } = require('./lib/stats');

const { chromiumArgs, findChromium } = requireFromRoot('e2e/browser.ts');

// `splashStarts`: how many starts of each app the JS splash's figure is the
// median of. On this machine the two apps' figures are a few tens of
// milliseconds, where one start the machine was busy in moves a median of
// five; the starts past the full ones stop at the splash and cost little.
const profiles = {
  unthrottled: { label: 'this machine', viewport: { width: 390, height: 780 }, splashStarts: 31 },
  lowEnd: {
    label: 'low-end phone (CPU / 6, 1.6 Mbps, 150 ms RTT, 360 × 740)',
    viewport: { width: 360, height: 740 },
    splashStarts: 11,
    cpuSlowdown: 6,
    // Bytes per second, as the protocol takes them.
    network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 },
  },
};

/**
 * The browser tests' Chromium with their flags, but not their persistent
 * profile: every start here gets a fresh context, with no cache or storage
 * left by the one before.
 */
function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
}

// Runs in the page, before its scripts.
const recorder = `(() => {
  const marks = {
    fcp: null, renderAt: null, launchGoneAt: null, splashVisibleAt: null, splashGoneAt: null,
    contentAt: null, framesWithNeither: 0,
  };
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const has = (id) => document.querySelector('[data-testid="' + id + '"]') !== null;
  let launchSeen = false;
  const frame = (now) => {
    const root = document.getElementById('root');
    if (marks.renderAt === null && root !== null && root.childElementCount > 0) marks.renderAt = now;
    const launch = document.getElementById('launch-screen') !== null;
    if (launch) launchSeen = true;
    const splash = has('splash-screen');
    if (launchSeen && !launch) {
      if (marks.launchGoneAt === null) marks.launchGoneAt = now;
      if (marks.splashVisibleAt === null && splash) marks.splashVisibleAt = now;
      if (marks.splashVisibleAt !== null && marks.splashGoneAt === null && !splash) marks.splashGoneAt = now;
      if (marks.contentAt === null && !splash && has('main-page') && !has('loading-panel')) marks.contentAt = now;
      if (marks.contentAt === null && !splash && !has('app-bar')) marks.framesWithNeither += 1;
    }
    if (marks.contentAt === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** The JS heap in use after a full collection, in bytes (the page and its same-origin frames). */
async function heapInUse(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function newPage(browser, profile) {
  const context = await browser.newContext({ viewport: profile.viewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (profile.cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  await page.addInitScript(recorder);
  return { context, page };
}

// The records, and the scripts' and fonts' bytes that had arrived by `at`.
const marks = (page, atKey) =>
  page.evaluate((key) => {
    const m = window.__bench;
    const at = m[key];
    const startup = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/_expo/static/js/') || /\\.(ttf|otf|woff2?)(\\?|$)/.test(new URL(e.name).pathname))
      .filter((e) => at !== null && e.responseEnd <= at);
    const bytes = startup.reduce((sum, e) => sum + (e.encodedBodySize || e.transferSize || 0), 0);
    return { ...m, startupBytes: bytes };
  }, atKey);

/**
 * One start of the app in a fresh context: to the portal's content, or
 * (`full` false) only until the JS splash is visible.
 */
async function startApp(browser, url, profile, timeout, full = true) {
  const { context, page } = await newPage(browser, profile);
  try {
    await page.goto(url, { timeout });
    if (!full) {
      await page.waitForFunction(() => window.__bench.splashVisibleAt !== null, null, { timeout, polling: 50 });
      const m = await marks(page, 'splashVisibleAt');
      return { splashVisibleMs: m.splashVisibleAt, startupBytes: m.startupBytes };
    }
    const content = await page
      .waitForFunction(() => window.__bench.contentAt !== null && window.__bench.fcp !== null, null, { timeout, polling: 100 })
      .then(
        () => true,
        () => false,
      );
    const m = await marks(page, 'splashVisibleAt');
    return {
      fcpMs: m.fcp,
      splashVisibleMs: m.splashVisibleAt,
      splashShownMs: m.splashGoneAt === null ? null : m.splashGoneAt - m.splashVisibleAt,
      splashToContentMs: content ? m.contentAt - m.splashGoneAt : null,
      framesWithNeither: m.framesWithNeither,
      startupBytes: m.startupBytes,
      contentVisible: content,
      heapBytes: content ? await heapInUse(page) : null,
    };
  } finally {
    await context.close();
  }
}

async function startBlank(browser, url, profile, timeout) {
  const { context, page } = await newPage(browser, profile);
  try {
    await page.goto(url, { timeout });
    await page.getByText('Blank').waitFor({ timeout });
    await page.waitForFunction(() => window.__bench.fcp !== null && window.__bench.renderAt !== null, null, { timeout, polling: 100 });
    // The first render's frame: the next animation frame after it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    const m = await marks(page, 'renderAt');
    return { fcpMs: m.fcp, renderMs: m.renderAt, startupBytes: m.startupBytes, heapBytes: await heapInUse(page) };
  } finally {
    await context.close();
  }
}

async function measureProfile(browser, { appUrl, blankUrl, runs }, profile) {
  const timeout = profile.cpuSlowdown ? 90000 : 20000;
  // One start of each first, untimed: Chromium's own first-use costs.
  await startBlank(browser, blankUrl, profile, timeout);
  await startApp(browser, appUrl, profile, timeout);
  const app = [];
  const blank = [];
  const splashApp = [];
  // In pairs, so that any drift of the machine hits both alike.
  for (const start of startOrder(Math.max(runs, profile.splashStarts ?? runs), runs)) {
    if (!start.app) {
      blank.push(await startBlank(browser, blankUrl, profile, timeout));
      continue;
    }
    const result = await startApp(browser, appUrl, profile, timeout, start.full);
    splashApp.push(result);
    if (start.full) app.push(result);
  }
  const pick = (list, key) => list.map((r) => r[key]);
  const appSplash = spread(pick(splashApp, 'splashVisibleMs'));
  const blankRender = spread(pick(blank, 'renderMs'));
  // Each pair's own ratio, for the spread beside the ratio of the medians.
  const pairRatios = splashApp.map((r, i) => (r.splashVisibleMs === null ? null : r.splashVisibleMs / blank[i].renderMs));
  return {
    label: profile.label,
    appFcpMs: median(pick(app, 'fcpMs')),
    blankFcpMs: median(pick(blank, 'fcpMs')),
    splashStarts: splashApp.length,
    appSplashVisibleMs: appSplash?.median ?? null,
    appSplashVisibleSpread: appSplash,
    blankRenderMs: blankRender?.median ?? null,
    blankRenderSpread: blankRender,
    splashVisibleRatio: appSplash === null || blankRender === null ? null : appSplash.median / blankRender.median,
    splashVisibleRatioSpread: spread(pairRatios),
    splashShownMs: median(pick(app, 'splashShownMs')),
    // The worst start counts for these two: one bad start is a user's.
    minSplashShownMs: Math.min(...pick(app, 'splashShownMs').map((v) => v ?? 0)),
    splashToContentMs: median(pick(app, 'splashToContentMs')),
    maxFramesWithNeither: Math.max(...pick(app, 'framesWithNeither')),
    contentVisible: app.every((r) => r.contentVisible),
    appStartupBytes: median(pick(app, 'startupBytes')),
    blankStartupBytes: median(pick(blank, 'startupBytes')),
    appHeapBytes: median(pick(app, 'heapBytes')),
    blankHeapBytes: median(pick(blank, 'heapBytes')),
    samples: { app, blank, splashApp },
  };
}

/**
 * Both profiles. `appDir` must be a web build pointed at the sample portal
 * of `appPort` (buildWeb(portalUrl(appPort), appDir)), which is served with it.
 */
async function measureStartup({ appDir, appPort, blankDir, blankPort = 0, runs = 5 }) {
  const appServer = await startServer({ port: appPort, dir: appDir });
  const blankServer = await startServer({ port: blankPort, dir: blankDir });
  const urls = {
    appUrl: `http://localhost:${appPort}/`,
    blankUrl: `http://localhost:${blankServer.address().port}/`,
    runs,
  };
  const browser = await launchChromium();
  try {
    const result = { runs, chromium: browser.version() };
    for (const [name, profile] of Object.entries(profiles)) {
      console.error(`\n[bench] start-up, ${profile.label}`);
      result[name] = await measureProfile(browser, urls, profile);
    }
    return result;
  } finally {
    await browser.close();
    await new Promise((resolve) => appServer.close(resolve));
    await new Promise((resolve) => blankServer.close(resolve));
  }
}

module.exports = { measureStartup, profiles };
