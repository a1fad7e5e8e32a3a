/* global __dirname */
// The app's size, speed and robustness figures, each beside a blank Expo
// app's (or the platform's own URL parser) measured in the same run.
//
//   npm run bench                  all three tables
//   npm run bench -- --only=routing,size
//   npm run bench -- --strict      exit 1 when a goal is not met
//   npm run bench -- --only=startup --no-build   reuse the last web builds
//
// BENCH_PORT (default 8097) is the port of the app's web build during the
// start-up runs, the next port the blank app's; BENCH_RUNS (default 5) the
// number of full starts of each app in each profile (the JS splash's figure
// takes more: bench/startup.js).
// Figures go to bench/results/latest.json.
const { execFileSync } = require('node:child_process');
const { existsSync, mkdirSync, writeFileSync } = require('node:fs');
const { cpus } = require('node:os');
const { join } = require('node:path');

const { buildWeb, portalUrl } = require('../scripts/webServer');
const { root } = require('../scripts/lib/tsRequire');
const size = require('./size');

/**
 * Limits that each part compares its figures with. They are ceilings, met when equal, except
 * minSplashShownMs, which is a floor. The object is also copied into the results file, so the
 * figures there can be read beside the limits of their run.
 */
const goals = {
  androidBundleRatio: 1.5,
  // Reported, not enforced.
  androidBundleRatioStretch: 1.35,
  routingP99Us: 100,
  routingRatio: 3,
  splashVisibleRatio: 1.8,
  minSplashShownMs: 2900,
  splashToContentMs: { unthrottled: 100, lowEnd: 500 },
  framesWithNeither: 0,
};

const args = process.argv.slice(2);
/**
 * Without --only= all three parts run. `--only=routing,size` gives ['routing', 'size'], and the
 * spaces around a name are trimmed. A name that no part checks for selects nothing and raises no
 * error.
 */
const only = (
  args
    .find((a) => a.startsWith('--only='))
    ?.slice('--only='.length)
    .split(',') ?? ['size', 'routing', 'startup']
).map((s) => s.trim());
/**
 * Changes the exit code only for goals that were missed; a measurement that failed sets it to 1
 * either way.
 */
const strict = args.includes('--strict');
const port = Number(process.env.BENCH_PORT ?? 8097);
const runs = Number(process.env.BENCH_RUNS ?? 5);

/**
 * The formatters call toFixed, which throws on null, so figures that may be missing go through
 * orMissing or withSpread further down. For example, 1536 bytes print as "1.5 KiB".
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(1)} ms`;
const us = (value) => `${value.toFixed(2)} µs`;
const met = (ok) => (ok ? 'met' : 'NOT MET');

/**
 * Prints rows as aligned plain text. The header decides the number of measured columns, and a
 * missing cell counts as an empty one.
 */
function printTable(title, header, rows) {
  // Each column is as wide as its longest cell, header included: the header "Goal" over the cell
  // "<= 100 µs" gives 9.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i] ?? '').length)));
  const line = (cells) =>
    cells
      .map((c, i) => String(c ?? '').padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(`\n${title}`);
  console.log(line(header));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const row of rows) console.log(line(row));
}

/**
 * Runs bench/routing.js under the same Node binary and parses what it prints. execFileSync throws
 * when the child exits with an error, which attempt then records as a failed routing part.
 */
function routingInChild() {
  // A process of its own, so the exports' and the browser's work does not
  // share its heap or its optimiser state.
  const out = execFileSync(process.execPath, [join(__dirname, 'routing.js')], { encoding: 'utf8' });
  // The child writes its figures as one line of JSON at the end, so taking the last line skips
  // anything printed before it.
  return JSON.parse(out.trim().split('\n').pop());
}

/**
 * Runs the selected parts one after the other, collecting figures, missed goals and failures, and
 * writes them all at the end. The web builds come before size and startup because both read the
 * same two output directories.
 */
async function main() {
  const results = {
    date: new Date().toISOString(),
    machine: { node: process.version, cpu: cpus()[0]?.model, cpus: cpus().length },
    goals,
  };
  // Two separate lists: `unmet` holds goals that were measured and missed, `failed` the names of
  // parts that threw. A part that threw may already have added goals to `unmet`.
  const unmet = [];
  const failed = [];
  // Runs one part so that its error does not stop the others. Awaiting inside the try catches both
  // a synchronous throw and a rejected promise. On failure the part's entry in results is replaced
  // by the error message, even if figures were stored there already.
  const attempt = async (name, fn) => {
    try {
      await fn();
    } catch (error) {
      failed.push(name);
      results[name] = { error: String(error?.message ?? error) };
      console.error(`\n[bench] ${name} failed: ${error?.stack ?? error}`);
    }
  };

  // Routing first, while nothing else keeps the machine busy.
  if (only.includes('routing')) {
    await attempt('routing', async () => {
      const r = routingInChild();
      results.routing = r;
      // Equal to the limit still counts as met: a p99 of exactly 100 µs passes, 100.01 does not.
      const p99Met = r.p99Us <= goals.routingP99Us;
      // This ratio comes from the totals over the whole corpus. The one on the texts that new URL
      // accepts is printed for comparison and has no goal.
      const ratioMet = r.ratio <= goals.routingRatio;
      if (!p99Met) unmet.push('routing p99');
      if (!ratioMet) unmet.push('routing ratio');
      printTable(
        `Navigation decision: decideNavigation over ${r.corpus} URLs (per-URL median of ${r.passes} passes; log and launch stubbed)`,
        ['Figure', 'Value', 'Goal', 'Result'],
        [
          ['p50', us(r.p50Us), '', ''],
          ['p99', us(r.p99Us), `<= ${goals.routingP99Us} µs`, met(p99Met)],
          ['max', us(r.maxUs), '', ''],
          ['max of any single sample', us(r.rawMaxUs), '', ''],
          ['clock overhead per reading (included)', us(r.clockOverheadUs), '', ''],
          ['total: decideNavigation', ms(r.decideTotalMs), '', ''],
          ['total: new URL(text) in try/catch', ms(r.urlTotalMs), '', ''],
          ['ratio decideNavigation / new URL', r.ratio.toFixed(2), `<= ${goals.routingRatio}`, met(ratioMet)],
          [`ratio on the ${r.acceptedByUrl} texts new URL accepts`, r.acceptedRatio.toFixed(2), '', ''],
        ],
      );
    });
  }

  mkdirSync(size.workDir, { recursive: true });
  const appWebDir = join(size.workDir, 'app-web');
  const blankWebDir = join(size.workDir, 'blank-web');
  // Old web builds are reused only if --no-build is given, size is not selected and both
  // directories exist. So `--only=startup --no-build` still builds when one of them is absent, and
  // a run of all three parts builds in any case. Reused builds point at the portal on the port
  // they were built for, so BENCH_PORT has to stay the same.
  const reuseWeb = args.includes('--no-build') && !only.includes('size') && existsSync(appWebDir) && existsSync(blankWebDir);
  // A run of routing alone needs no web build at all.
  const needWeb = (only.includes('size') || only.includes('startup')) && !reuseWeb;
  let blankProject;
  // Stays undefined for routing alone or for reused web builds; the blocks that read blankProject
  // run only under conditions that set it here.
  if (only.includes('size') || needWeb) blankProject = size.prepareBlankProject();

  if (needWeb) {
    // The size and startup parts look for the name 'webBuild' in `failed`, so it has to stay the
    // same in all three places.
    await attempt('webBuild', async () => {
      // The app's web build is the one the browser tests serve: pointed at
      // the sample portal on the port it will be served from.
      console.error(`\n[bench] web build of the app (portal ${portalUrl(port)})`);
      buildWeb(portalUrl(port), appWebDir);
      size.expoExport({ cwd: blankProject, platform: 'web', outputDir: blankWebDir });
    });
  }

  if (only.includes('size')) {
    await attempt('size', async () => {
      // Each export gets an output directory of its own under the work directory, so the app's,
      // the blank app's and the tree-shaken bundle can be measured side by side.
      const appAndroidDir = size.expoExport({ cwd: root, platform: 'android', outputDir: join(size.workDir, 'app-android') });
      const blankAndroidDir = size.expoExport({
        cwd: blankProject,
        platform: 'android',
        outputDir: join(size.workDir, 'blank-android'),
      });
      const appAndroid = size.androidBundle(appAndroidDir);
      const blankAndroid = size.androidBundle(blankAndroidDir);
      const appAssets = size.androidAssets(appAndroidDir);
      const blankAssets = size.androidAssets(blankAndroidDir);
      // Expo's tree shaking is unstable and stays out of release builds; this
      // row shows what it would take off, against the same blank app.
      const appTreeShaken = size.androidBundle(
        size.expoExport({
          cwd: root,
          platform: 'android',
          outputDir: join(size.workDir, 'app-android-tree-shaken'),
          env: { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
        }),
      );
      // After a failed web build the two directories may be absent or left from an earlier run.
      // Throwing here marks the size part as failed instead of measuring them.
      if (failed.includes('webBuild')) throw new Error('the web builds failed');
      const appWeb = size.webBundle(appWebDir);
      const blankWeb = size.webBundle(blankWebDir);
      // App bytes over blank bytes, compared unrounded: 3,000,000 over 2,000,000 is 1.5, which
      // meets the goal but not the stretch goal of 1.35. A ratio of 1.504 prints as 1.50 and is
      // still missed.
      const androidRatio = appAndroid.bytes / blankAndroid.bytes;
      const androidMet = androidRatio <= goals.androidBundleRatio;
      // Goes into the table and the results but never into `unmet`, so missing the stretch goal
      // does not affect a strict run.
      const stretchMet = androidRatio <= goals.androidBundleRatioStretch;
      const treeShakenRatio = appTreeShaken.bytes / blankAndroid.bytes;
      if (!androidMet) unmet.push('android bundle ratio');
      results.size = {
        android: { appBytes: appAndroid.bytes, blankBytes: blankAndroid.bytes, ratio: androidRatio, stretchMet },
        androidTreeShaken: { appBytes: appTreeShaken.bytes, blankBytes: blankAndroid.bytes, ratio: treeShakenRatio },
        androidGzip: { appBytes: appAndroid.gzipBytes, blankBytes: blankAndroid.gzipBytes },
        androidAssets: {
          appBytes: appAssets.bytes,
          appFiles: appAssets.files,
          blankBytes: blankAssets.bytes,
          blankFiles: blankAssets.files,
        },
        web: { appBytes: appWeb.bytes, blankBytes: blankWeb.bytes, ratio: appWeb.bytes / blankWeb.bytes },
        webGzip: { appBytes: appWeb.gzipBytes, blankBytes: blankWeb.gzipBytes },
      };
      printTable(
        'Release bundle size (expo export, --clear; the same node_modules for both apps)',
        ['Bundle', 'App', 'Blank', 'Ratio', 'Goal', 'Result'],
        [
          [
            'Android, Hermes bytecode (.hbc)',
            kb(appAndroid.bytes),
            kb(blankAndroid.bytes),
            androidRatio.toFixed(2),
            `<= ${goals.androidBundleRatio} (stretch ${goals.androidBundleRatioStretch})`,
            `${met(androidMet)}${stretchMet ? ', stretch met' : ''}`,
          ],
          [
            '  gzipped',
            kb(appAndroid.gzipBytes),
            kb(blankAndroid.gzipBytes),
            (appAndroid.gzipBytes / blankAndroid.gzipBytes).toFixed(2),
            '',
            '',
          ],
          [
            '  with EXPO_UNSTABLE_TREE_SHAKING (not in release builds)',
            kb(appTreeShaken.bytes),
            kb(blankAndroid.bytes),
            treeShakenRatio.toFixed(2),
            '',
            '',
          ],
          [
            `Android, assets that ship (fonts, images: ${appAssets.files} / ${blankAssets.files} files)`,
            kb(appAssets.bytes),
            kb(blankAssets.bytes),
            blankAssets.bytes ? (appAssets.bytes / blankAssets.bytes).toFixed(2) : '',
            '',
            '',
          ],
          [`Web, all JS files`, kb(appWeb.bytes), kb(blankWeb.bytes), (appWeb.bytes / blankWeb.bytes).toFixed(2), '', ''],
          ['  gzipped', kb(appWeb.gzipBytes), kb(blankWeb.gzipBytes), (appWeb.gzipBytes / blankWeb.gzipBytes).toFixed(2), '', ''],
        ],
      );

      // The breakdown per package is made when the Android goal is missed, to show where the bytes
      // come from, or on request with --attribute.
      if (!androidMet || args.includes('--attribute')) {
        const app = size.androidBytesPerPackage(root, join(size.workDir, 'app-android-js'));
        const blank = size.androidBytesPerPackage(blankProject, join(size.workDir, 'blank-android-js'));
        const top = size.contributors(app, blank);
        // The two totals give the base for the "Share of added" column: with 300 KiB for the app
        // and 200 KiB for the blank app, a package that adds 50 KiB has a share of 50.0 %.
        const appTotal = Object.values(app).reduce((a, b) => a + b, 0);
        const blankTotal = Object.values(blank).reduce((a, b) => a + b, 0);
        // Added to the results.size object stored above, so it must come after that assignment.
        results.size.androidContributors = { appJsBytes: appTotal, blankJsBytes: blankTotal, top };
        printTable(
          `What the app adds to the Android bundle: minified JS per package (app ${kb(appTotal)}, blank ${kb(blankTotal)}; bytecode grows with it)`,
          ['Package', 'App', 'Blank', 'Added', 'Share of added'],
          top.map((row) => [
            row.name,
            kb(row.appBytes),
            kb(row.blankBytes),
            kb(row.addedBytes),
            `${((100 * row.addedBytes) / (appTotal - blankTotal)).toFixed(1)} %`,
          ]),
        );
      }
    });
  }

  if (only.includes('startup')) {
    await attempt('startup', async () => {
      // When old builds are reused, no web build was attempted, so the name is not in the list and
      // the measurement goes on.
      if (failed.includes('webBuild')) throw new Error('the web builds failed');
      // Loaded here and not at the top, so the other parts run without this module, and an error
      // while loading it counts as a failed startup part.
      const { measureStartup } = require('./startup');
      const s = await measureStartup({ appDir: appWebDir, appPort: port, blankDir: blankWebDir, blankPort: port + 1, runs });
      results.startup = s;
      // Each name is a key both in the measured result and in goals.splashToContentMs; another
      // profile needs an entry in both.
      for (const name of ['unthrottled', 'lowEnd']) {
        const p = s[name];
        const contentGoal = goals.splashToContentMs[name];
        // The null check matters: in JavaScript `null <= 1.8` is true, so a ratio that was never
        // measured would otherwise pass as met.
        const visibleMet = p.splashVisibleRatio !== null && p.splashVisibleRatio <= goals.splashVisibleRatio;
        // Judged by the shortest start and not the median, so a single start that hides the splash
        // before 2900 ms misses the goal.
        const shownMet = p.minSplashShownMs >= goals.minSplashShownMs;
        // Needs the portal content to have been seen as well as a time within the limit, which is
        // 100 ms unthrottled and 500 ms on the low-end profile.
        const contentMet = p.contentVisible && p.splashToContentMs !== null && p.splashToContentMs <= contentGoal;
        // Taken from the worst start; with a limit of 0, one bare frame in one start is enough to
        // miss it.
        const framesMet = p.maxFramesWithNeither <= goals.framesWithNeither;
        // The profile's name goes in front because both profiles add to the same list, as in
        // "lowEnd: splash shown".
        if (!visibleMet) unmet.push(`${name}: splash visible ratio`);
        if (!shownMet) unmet.push(`${name}: splash shown`);
        if (!contentMet) unmet.push(`${name}: splash gone to portal content`);
        if (!framesMet) unmet.push(`${name}: frames with neither splash nor app bar`);
        // Prints a missing figure as text instead of passing null to a formatter, which would
        // throw and fail the whole startup part.
        const orMissing = (value, format) => (value === null ? 'NOT SEEN' : format(value));
        // A median with the middle half of the starts beside it.
        const withSpread = (figure) =>
          figure === null ? 'NOT SEEN' : `${ms(figure.median)} (${figure.p25.toFixed(1)}–${figure.p75.toFixed(1)})`;
        // The spread of the ratios taken pair by pair, whereas splashVisibleRatio is the ratio of
        // the two medians. It may be null on its own, and then the brackets are left out.
        const ratioSpread = p.splashVisibleRatioSpread;
        printTable(
          `Start-up in Chromium ${s.chromium}, ${p.label} (median of ${s.runs} starts, the JS splash of ${p.splashStarts}, the middle half beside it; fresh context each)`,
          ['Figure', 'App', 'Blank', 'Ratio', 'Goal', 'Result'],
          [
            [
              "navigation start -> first contentful paint (the app's: its static launch screen)",
              ms(p.appFcpMs),
              ms(p.blankFcpMs),
              (p.appFcpMs / p.blankFcpMs).toFixed(2),
              '',
              '',
            ],
            [
              "navigation start -> JS splash visible (blank: first render; ratio of the medians, each pair's beside it)",
              withSpread(p.appSplashVisibleSpread),
              withSpread(p.blankRenderSpread),
              p.splashVisibleRatio === null
                ? ''
                : `${p.splashVisibleRatio.toFixed(2)}${ratioSpread === null ? '' : ` (${ratioSpread.p25.toFixed(2)}–${ratioSpread.p75.toFixed(2)})`}`,
              `<= ${goals.splashVisibleRatio}`,
              met(visibleMet),
            ],
            [
              '  start-up bytes by then (scripts and fonts)',
              kb(p.appStartupBytes),
              kb(p.blankStartupBytes),
              (p.appStartupBytes / p.blankStartupBytes).toFixed(2),
              '',
              '',
            ],
            [
              'splash visible for (shortest start; median beside it)',
              `${ms(p.minSplashShownMs)} (${orMissing(p.splashShownMs, ms)})`,
              '',
              '',
              `>= ${goals.minSplashShownMs} ms`,
              met(shownMet),
            ],
            [
              'splash gone -> portal content visible (page, no panel, nothing over it)',
              orMissing(p.splashToContentMs, ms),
              '',
              '',
              `<= ${contentGoal} ms`,
              met(contentMet),
            ],
            [
              'frames with neither the splash nor an app bar (worst start)',
              String(p.maxFramesWithNeither),
              '',
              '',
              `${goals.framesWithNeither}`,
              met(framesMet),
            ],
            [
              'JS heap in use after GC, portal shown',
              p.contentVisible ? kb(p.appHeapBytes) : 'NOT SEEN',
              kb(p.blankHeapBytes),
              p.contentVisible ? (p.appHeapBytes / p.blankHeapBytes).toFixed(2) : '',
              '',
              '',
            ],
          ],
        );
      }
    });
  }

  const out = join(__dirname, 'results');
  mkdirSync(out, { recursive: true });
  // Written even when parts failed or goals were missed: a failed part appears as its error
  // message, and the two lists stand beside the figures. Each run overwrites the file of the run
  // before.
  writeFileSync(join(out, 'latest.json'), `${JSON.stringify({ ...results, unmet, failed }, null, 2)}\n`);
  console.log(`\nFigures written to ${join('bench', 'results', 'latest.json')}`);
  if (unmet.length) console.log(`Goals not met: ${unmet.join(', ')}`);
  // A failed measurement makes the exit code 1 with or without --strict, since its goals could not
  // be checked. Setting process.exitCode lets Node finish its pending output before it ends.
  if (failed.length) {
    console.log(`Measurements that failed: ${failed.join(', ')}`);
    process.exitCode = 1;
  } else if (strict && unmet.length) {
    // With every part measured, missed goals alone fail the command only under --strict; otherwise
    // they are just printed and saved.
    process.exitCode = 1;
  }
}

main();
