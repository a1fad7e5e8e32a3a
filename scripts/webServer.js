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
// that is already set.
const { spawn, spawnSync } = require('node:child_process');
const { createReadStream, existsSync, mkdirSync, readdirSync, rmSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { createGzip } = require('node:zlib');
const { extname, join, normalize, sep } = require('node:path');

const root = join(__dirname, '..');
const distDir = join(root, 'dist', 'web');
const runsDir = join(root, 'dist', 'web-runs');
const portalDir = join(root, 'e2e', 'portal');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** The sample portal's home page on this server. */
function portalUrl(port, host = 'localhost') {
  return `http://${host}:${port}/portal/`;
}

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
const exportArgs = (outputDir) => [
  require.resolve('expo/bin/cli'),
  'export',
  '--platform',
  'web',
  '--output-dir',
  outputDir,
  '--clear',
];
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

/** Resolves `path` inside `dir`, or null when it would leave it or does not exist. */
function fileIn(dir, path) {
  const file = normalize(join(dir, decodeURIComponent(path)));
  if (file !== dir && !file.startsWith(dir + sep)) return null;
  if (!existsSync(file)) return null;
  const stat = statSync(file);
  if (stat.isDirectory()) return fileIn(dir, join(path, 'index.html'));
  return file;
}

// Scripts, pages, styles and fonts go out gzipped when the browser takes
// it, as any real web host sends them: on a phone's slow link the app's
// script is most of the start-up wait.
const compressible = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.txt']);

function acceptsGzip(req) {
  return /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
}

function send(req, res, file) {
  const gzip = compressible.has(extname(file)) && acceptsGzip(req);
  res.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
    Vary: 'Accept-Encoding',
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
  });
  const body = createReadStream(file);
  if (gzip) body.pipe(createGzip()).pipe(res);
  else body.pipe(res);
}

// A page that arrives in pieces over about three seconds, so the app's
// loading panel can be watched.
function sendSlowPage(res) {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.write('<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Slow page</title></head><body>');
  let step = 0;
  const timer = setInterval(() => {
    step += 1;
    res.write(`<p>Part ${step} of 6</p>`);
    if (step === 6) {
      clearInterval(timer);
      res.end('<h1 id="slow-done">Slow page loaded</h1><p><a href="index.html">Back</a></p></body></html>');
    }
  }, 500);
  res.on('close', () => clearInterval(timer));
}

// Sends the start of a page, then drops the connection as a failing network
// or server would: the browser never gets the rest of the page. With
// ?at=start the connection drops before anything was sent.
function sendDroppedPage(res, at) {
  if (at === 'start') return res.destroy();
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.write(
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Dropped page</title></head><body>' +
      '<h1 id="dropped-start">The start of a page whose connection drops</h1>' +
      '<p><a id="dropped-pay" href="upi://pay?pa=tenvirakalto@upi&amp;am=5&amp;cu=INR">Pay 5</a></p>',
  );
  const timer = setTimeout(() => res.destroy(), 300);
  res.on('close', () => clearTimeout(timer));
}

// A page whose server thinks for a while before it answers at all.
function sendLateAnswer(res) {
  const timer = setTimeout(() => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Late answer</title></head><body>' +
        '<h1 id="late-done">A page whose server took its time</h1><p><a href="index.html">Back</a></p></body></html>',
    );
  }, 4000);
  res.on('close', () => clearTimeout(timer));
}

// A page that hands itself to a payment app while it loads, and writes to
// the console and fails from its first script on.
function sendPageToApp(res) {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Paying</title>' +
      '<script>console.log("Paying page: first script");' +
      'Promise.reject(new Error("payment page not ready"));' +
      'setTimeout(function () { throw new TypeError("receipt is undefined"); }, 0);' +
      'location.href = "upi://pay?pa=tenvirakalto@upi&am=60&cu=INR";</script></head>' +
      '<body><h1 id="to-app">Opening your payment app</h1></body></html>',
  );
}

// The sample portal's download: a file the browser saves instead of showing.
function sendDownload(res) {
  res.writeHead(200, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Disposition': 'attachment; filename="fee-receipt.txt"',
    'Cache-Control': 'no-store',
  });
  res.end('Tenvira Kalto: fee receipt (sample)\n');
}

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// The target of the sample portal's POST form: shows what was sent.
function sendFormEcho(req, res) {
  let body = '';
  req.setEncoding('utf8');
  req.on('data', (chunk) => {
    body += chunk;
    if (body.length > 10000) req.destroy();
  });
  req.on('end', () => {
    const fields = [...new URLSearchParams(body)].map(([key, value]) => `<li>${escapeHtml(key)}: ${escapeHtml(value)}</li>`);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Form sent</title></head><body>' +
        `<h1 id="form-sent">Sent with ${escapeHtml(req.method ?? '')}</h1><ul>${fields.join('')}</ul>` +
        '<p><a href="index.html">Back to the portal</a></p></body></html>',
    );
  });
}

/** The request's URL, or null when its path is not a valid one. */
function urlOf(req) {
  try {
    const url = new URL(req.url ?? '/', 'http://localhost');
    decodeURIComponent(url.pathname);
    return url;
  } catch {
    return null;
  }
}

/**
 * Answers the sample portal's requests (everything under /portal) and
 * returns true; returns false for every other request. Shared by this server
 * and the development server (metro.config.js).
 */
function handlePortalRequest(req, res) {
  const url = urlOf(req);
  const path = url?.pathname;
  if (path === undefined || (path !== '/portal' && !path.startsWith('/portal/'))) return false;
  if (path === '/portal/slow') sendSlowPage(res);
  else if (path === '/portal/dropped') sendDroppedPage(res, url.searchParams.get('at'));
  else if (path === '/portal/download') sendDownload(res);
  else if (path === '/portal/late') sendLateAnswer(res);
  else if (path === '/portal/pay-on-load') sendPageToApp(res);
  else if (path === '/portal/no-content') res.writeHead(204, { 'Cache-Control': 'no-store' }).end();
  else if (path === '/portal/to-app') {
    res.writeHead(302, { Location: 'upi://pay?pa=tenvirakalto@upi&am=70&cu=INR', 'Cache-Control': 'no-store' }).end();
  }
  else if (path === '/portal/submit' && req.method === 'POST') sendFormEcho(req, res);
  else {
    const file = fileIn(portalDir, path.slice('/portal'.length) || '/');
    if (file === null) res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    else send(req, res, file);
  }
  return true;
}

/**
 * Starts the server. `answer`, when given, is asked first about every
 * request and answers it itself by returning true (the browser tests use it
 * to give one request another answer).
 */
function startServer({ port = 8085, dir = distDir, host = '127.0.0.1', answer } = {}) {
  const server = createServer((req, res) => {
    const url = urlOf(req);
    if (url === null) {
      res.writeHead(400).end('Bad request');
      return;
    }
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
  for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143]]) {
    process.on(signal, () => {
      if (serving) process.exit(code);
    });
  }
  const built = noBuild
    ? Promise.resolve()
    : buildWebStoppable(process.env.PORTAL_HOME_URL ?? portalUrl(port, urlHost(host)), dir, {
        TMPDIR: runFolders(process.pid).tmp,
      });
  built.then(
    () =>
      startServer({ port, host, dir }).then(
        (server) => {
          const address = server.address();
          const origin = `http://${urlHost(address.address)}:${address.port}`;
          const wildcard = isWildcard(address.address);
          const loopback = address.address.startsWith('127.') || address.address === '::1';
          const reach = wildcard ? ' (every interface)' : loopback ? ' (this machine only)' : '';
          console.log(`Listening on ${address.address} port ${address.port}${reach}`);
          console.log(`Tenvira Kalto (web build): ${origin}/`);
          console.log(`Sample portal: ${origin}/portal/`);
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
