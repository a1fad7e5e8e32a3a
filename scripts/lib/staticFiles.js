// Files served from a folder, as a web host serves them: shared by the app's
// web server (scripts/webServer.js) and the sample portal's routes
// (e2e/portalRoutes.js).
const { createReadStream, existsSync, statSync } = require('node:fs');
const { createGzip } = require('node:zlib');
const { extname, join, normalize, sep } = require('node:path');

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

module.exports = { fileIn, send, urlOf };
