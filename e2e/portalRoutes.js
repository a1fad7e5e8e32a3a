// The sample portal's server side (the pages are in e2e/portal/): its
// dynamic routes, served under /portal by the app's web server
// (scripts/webServer.js, npm run web and the browser tests) and by the
// development server (metro.config.js, npm run web:dev).
const { join } = require('node:path');

const { fileIn, send, urlOf } = require('../scripts/lib/staticFiles');

const portalDir = join(__dirname, 'portal');

/** The sample portal's home page on this server. */
function portalUrl(port, host = 'localhost') {
  return `http://${host}:${port}/portal/`;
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

/**
 * Answers the sample portal's requests (everything under /portal) and
 * returns true; returns false for every other request.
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
  } else if (path === '/portal/submit' && req.method === 'POST' && url.searchParams.has('back')) {
    // A payment gateway of another site that sends the user back to the portal.
    res.writeHead(303, { Location: url.searchParams.get('back'), 'Cache-Control': 'no-store' }).end();
  } else if (path === '/portal/submit' && req.method === 'POST' && url.searchParams.has('prg')) {
    // Post/Redirect/Get: the answer is the same address, fetched again with GET.
    res.writeHead(303, { Location: url.pathname + url.search, 'Cache-Control': 'no-store' }).end();
  } else if (path === '/portal/submit') sendFormEcho(req, res);
  else {
    const file = fileIn(portalDir, path.slice('/portal'.length) || '/');
    if (file === null) res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    else send(req, res, file);
  }
  return true;
}

module.exports = { handlePortalRequest, portalUrl };
