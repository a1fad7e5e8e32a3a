// Times the portal page's navigation decision over a fixed corpus of 10,000
// targets, beside WHATWG `new URL(text)` parsing of the same texts in the same
// process.
//
// What is timed is the real `decideNavigation` (src/navigation/linkRouting.ts,
// compiled on load), with the debug log and the launcher replaced by no-ops:
// the road choice, the lenient parse, the lower-casing and the five trace
// lines' formatting all count; writing the lines to logcat and the native
// launch do not (they happen outside the web view's synchronous question).
//
//   node bench/routing.js        prints the figures as JSON
const { makeCorpus } = require('./lib/corpus');
const { requireFromRoot, stub } = require('../scripts/lib/tsRequire');

// The sink keeps the optimiser from dropping the formatted log lines.
let sink = 0;
stub('src/platform/debugLog.ts', { debugLog: (line) => (sink += line.length) });
const launched = Promise.resolve(true);
stub('src/services/upi_service.ts', { UpiService: { launchUpi: () => launched } });

const { decideNavigation } = requireFromRoot('src/navigation/linkRouting.ts');

const page = { isStillShown: () => true, showSnackbar: () => {}, askToOpen: () => null, openInPortal: () => {} };

function decide(url) {
  return decideNavigation(url, page).decision.length;
}

function parseUrl(url) {
  try {
    return new URL(url).protocol.length;
  } catch {
    return 0;
  }
}

const tick = () => new Promise((resolve) => setImmediate(resolve));

/** One pass over `urls` with one clock read around it, in nanoseconds. */
function timePass(fn, urls) {
  const start = process.hrtime.bigint();
  for (let i = 0; i < urls.length; i++) sink += fn(urls[i]);
  return Number(process.hrtime.bigint() - start);
}

/** Each URL's own time in one pass, in nanoseconds. */
function timeEach(fn, urls, into) {
  for (let i = 0; i < urls.length; i++) {
    const start = process.hrtime.bigint();
    sink += fn(urls[i]);
    into[i] = Number(process.hrtime.bigint() - start);
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function measureRouting({ passes = 7, warmups = 5 } = {}) {
  const { urls, kindOf } = makeCorpus();

  // Warm-up: let both code paths reach their optimised tiers first.
  for (let i = 0; i < warmups; i++) {
    timePass(decide, urls);
    timePass(parseUrl, urls);
    await tick(); // lets the no-op launches' callbacks run between passes
  }

  // Per-URL times: each URL's median over the passes, so a garbage
  // collection or a timer interrupt in one pass does not stand for the URL.
  const samples = Array.from({ length: passes }, () => new Array(urls.length));
  let rawMaxNs = 0;
  for (let p = 0; p < passes; p++) {
    timeEach(decide, urls, samples[p]);
    rawMaxNs = Math.max(rawMaxNs, ...samples[p]);
    await tick();
  }
  const perUrl = urls.map((_, i) => median(samples.map((s) => s[i])));
  const sorted = [...perUrl].sort((a, b) => a - b);

  // Totals, alternating the two so drift hits both alike.
  const decideTotals = [];
  const urlTotals = [];
  for (let p = 0; p < passes; p++) {
    decideTotals.push(timePass(decide, urls));
    await tick();
    urlTotals.push(timePass(parseUrl, urls));
  }
  // The same over the texts `new URL` accepts, since a throw is costly and
  // would flatter the ratio.
  const accepted = urls.filter((u) => parseUrl(u) > 0);
  const acceptedDecide = [];
  const acceptedUrl = [];
  for (let p = 0; p < passes; p++) {
    acceptedDecide.push(timePass(decide, accepted));
    await tick();
    acceptedUrl.push(timePass(parseUrl, accepted));
  }

  // The clock's own cost per reading pair, included in the per-URL figures.
  const clock = [];
  for (let i = 0; i < 10000; i++) {
    const start = process.hrtime.bigint();
    clock.push(Number(process.hrtime.bigint() - start));
  }

  const slowest = perUrl
    .map((ns, i) => ({ ns, kind: kindOf[i], length: urls[i].length }))
    .sort((a, b) => b.ns - a.ns)
    .slice(0, 3);

  const us = (ns) => ns / 1000;
  return {
    corpus: urls.length,
    passes,
    p50Us: us(percentile(sorted, 50)),
    p99Us: us(percentile(sorted, 99)),
    maxUs: us(sorted[sorted.length - 1]),
    rawMaxUs: us(rawMaxNs),
    clockOverheadUs: us(median(clock)),
    decideTotalMs: median(decideTotals) / 1e6,
    urlTotalMs: median(urlTotals) / 1e6,
    ratio: median(decideTotals) / median(urlTotals),
    acceptedByUrl: accepted.length,
    acceptedRatio: median(acceptedDecide) / median(acceptedUrl),
    slowest: slowest.map((s) => ({ us: us(s.ns), kind: s.kind, length: s.length })),
    sink: sink > 0,
  };
}

module.exports = { measureRouting };

if (require.main === module) {
  measureRouting().then(
    (result) => process.stdout.write(`${JSON.stringify(result)}\n`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
