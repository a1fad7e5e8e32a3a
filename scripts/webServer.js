// Serves the app's web build and the sample portal from one origin, so the
// portal's pages run inside the app's frame as they would in the web view.
//
//   node scripts/webServer.js [--no-build]
//
// Each run builds into a folder of its own, dist/web-runs/<process id>
// (the site, and Metro's cache beside it), serves it and removes it when it
// stops: two runs in one checkout never empty or overwrite each other's
// build. --no-build serves dist/web, a build exported by hand.
// PORT (default 8085) picks the port, HOST (default 127.0.0.1, this machine
// only) the address to listen on; HOST=0.0.0.0 listens on every interface.
// The build is pointed at the sample portal through PORTAL_HOME_URL unless
// that is already set. Either loopback name works: a request under the other
// one (localhost for a build pointed at 127.0.0.1) is sent on to the build's
// (scripts/lib/loopback.js). A port already in use is found before the build.
const { spawn, spawnSync } = require('node:child_process');
const { existsSync, mkdirSync, readdirSync, rmSync } = require('node:fs');
const { createServer } = require('node:http');
const { join } = require('node:path');

const { handlePortalRequest, portalUrl } = require('../e2e/portalRoutes');
const { checkPortFree, isLoopbackName, redirectToPortalName } = require('./lib/loopback');
const { fileIn, send, urlOf } = require('./lib/staticFiles');

const root = join(__dirname, '..');
const distDir = join(root, 'dist', 'web');
const runsDir = join(root, 'dist', 'web-runs');

/** Whether a listening address is a wildcard: every interface. */
function isWildcard(address) {
  return address === '0.0.0.0' || address === '::';
}

/** The host name to put in URLs for a listening address (a wildcard address means this machine too). */
function urlHost(address) {
  if (isWildcard(address)) return 'localhost';
  return address.includes(':') ? `[${address}]` : address;
}

// Expo's CLI itself rather than through npx, so that the export is this
// process's own child and a stop reaches it.
const exportArgs = (outputDir) => [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
const exportEnv = (portalHomeUrl, extra = {}) => ({
  ...process.env,
  PORTAL_HOME_URL: portalHomeUrl,
  EXPO_OFFLINE: '1',
  CI: '1',
  ...extra,
});

/**
 * The folders of one run of `npm run web`: the site it serves, and a
 * temporary folder for Metro's cache, which is otherwise shared by every
 * export on the machine and cleared by each (--clear).
 */
function runFolders(pid, dir = runsDir) {
  const run = join(dir, String(pid));
  return { run, site: join(run, 'site'), tmp: join(run, 'tmp') };
}

/** Whether a process with this id is running (EPERM: running, as another user). */
function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * Removes the folders of runs whose process has gone without cleaning up
 * (killed outright); the folders of runs still going are theirs. Returns
 * the removed folders' names.
 */
function removeStaleRuns(dir = runsDir, running = isRunning) {
  if (!existsSync(dir)) return [];
  const stale = readdirSync(dir).filter((name) => !/^\d+$/.test(name) || !running(Number(name)));
  for (const name of stale) rmSync(join(dir, name), { recursive: true, force: true });
  return stale;
}

/** Exports the web build pointed at `portalHomeUrl`; throws when the export fails. */
function buildWeb(portalHomeUrl, outputDir = distDir) {
  const result = spawnSync(process.execPath, exportArgs(outputDir), { cwd: root, stdio: 'inherit', env: exportEnv(portalHomeUrl) });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}

/**
 * The same export, run so that SIGINT and SIGTERM reach it (Ctrl+C while
 * `npm run web` builds stops the export too); resolves when it succeeded.
 */
function buildWebStoppable(portalHomeUrl, outputDir = distDir, env = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, exportArgs(outputDir), { cwd: root, stdio: 'inherit', env: exportEnv(portalHomeUrl, env) });
    let stoppedBy = null;
    const forward = (signal) => {
      stoppedBy = signal;
      child.kill(signal);
    };
    const signals = ['SIGINT', 'SIGTERM'];
    for (const signal of signals) process.on(signal, forward);
    child.on('exit', (code, signal) => {
      for (const name of signals) process.off(name, forward);
      // Stopped: never go on to serve, however the export ended.
      if (stoppedBy !== null || signal !== null) reject(new Error(`expo export stopped by ${stoppedBy ?? signal}`));
      else if (code === 0) resolvePromise();
      else reject(new Error(`expo export failed with status ${code}`));
    });
  });
}

/**
 * Starts the server. `answer`, when given, is asked first about every
 * request and answers it itself by returning true (the browser tests use it
 * to give one request another answer). `portalHome`, when given, is the
 * build's portal address: a request under another loopback name is sent on
 * to its name.
 */
function startServer({ port = 8085, dir = distDir, host = '127.0.0.1', answer, portalHome } = {}) {
  const server = createServer((req, res) => {
    const url = urlOf(req);
    if (url === null) {
      res.writeHead(400).end('Bad request');
      return;
    }
    if (portalHome !== undefined && redirectToPortalName(req, res, portalHome)) return;
    if (answer?.(req, res, url) === true) return;
    if (handlePortalRequest(req, res)) return;
    const file = fileIn(dir, url.pathname) ?? fileIn(dir, '/index.html');
    if (file === null) return res.writeHead(404).end('The web build is missing: run without --no-build');
    return send(req, res, file);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}

module.exports = { buildWeb, distDir, handlePortalRequest, portalUrl, removeStaleRuns, runFolders, startServer, urlHost };

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8085);
  const host = process.env.HOST || '127.0.0.1';
  const noBuild = process.argv.includes('--no-build');
  const portalHome = process.env.PORTAL_HOME_URL ?? portalUrl(port, urlHost(host));
  // The portal the served build names; unknown for a build exported by hand, unless PORTAL_HOME_URL says.
  const builtFor = noBuild && !process.env.PORTAL_HOME_URL ? undefined : portalHome;
  let dir = distDir;
  if (!noBuild) {
    removeStaleRuns();
    const folders = runFolders(process.pid);
    dir = folders.site;
    mkdirSync(folders.tmp, { recursive: true });
    // Synchronous, so that it runs on process.exit too.
    process.on('exit', () => rmSync(folders.run, { recursive: true, force: true }));
  }
  // A stop while serving ends the process (and so removes the run's folder);
  // a stop while building reaches the export first (buildWebStoppable),
  // whose failure then ends the run.
  let serving = false;
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ]) {
    process.on(signal, () => {
      if (serving) process.exit(code);
    });
  }
  // The port first: a port in use would otherwise show only after the build.
  const built = checkPortFree(port, host, 'npm run web').then(() =>
    noBuild ? undefined : buildWebStoppable(portalHome, dir, { TMPDIR: runFolders(process.pid).tmp }),
  );
  built.then(
    () =>
      startServer({ port, host, dir, portalHome: builtFor }).then(
        (server) => {
          const address = server.address();
          const origin = `http://${urlHost(address.address)}:${address.port}`;
          const wildcard = isWildcard(address.address);
          const loopback = address.address.startsWith('127.') || address.address === '::1';
          const reach = wildcard ? ' (every interface)' : loopback ? ' (this machine only)' : '';
          console.log(`Listening on ${address.address} port ${address.port}${reach}`);
          console.log(`Tenvira Kalto (web build): ${origin}/`);
          console.log(`Sample portal: ${origin}/portal/`);
          const portal = builtFor === undefined ? null : new URL(builtFor);
          if (portal !== null && isLoopbackName(portal.hostname) && Number(portal.port) === address.port) {
            const other = portal.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
            console.log(`http://${other}:${address.port}/ is sent on to ${portal.origin}/, the origin of the build's portal`);
          }
          serving = true;
        },
        (error) => {
          console.error(`Cannot listen on ${host}:${port}: ${error.message}`);
          process.exitCode = 1;
        },
      ),
    (error) => {
      console.error(error.message);
      process.exitCode = 1;
    },
  );
}
