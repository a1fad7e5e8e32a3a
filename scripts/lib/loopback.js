// This machine's own names for itself, and what the app's servers do with a
// request under one the build was not pointed at.
//
// The app's frame reads the portal's links only when the portal is of the
// app's own origin, and an origin includes the host name: opened at
// http://localhost:8085/ an app pointed at http://127.0.0.1:8085/portal/
// shows the portal in a frame of another origin, whose payment links then
// do nothing. So a request for the server under the other loopback name is
// sent on to the same path under the name the build uses.
const { createServer } = require('node:net');

/** Whether a URL's host name is a loopback name: localhost, 127.0.0.0/8, or ::1. */
function isLoopbackName(hostname) {
  const name = hostname.toLowerCase();
  return name === 'localhost' || name.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(name) || name === '[::1]';
}

/**
 * The portal's origin when the request is for the portal's port under
 * another loopback name than the portal's, else null.
 */
function portalOriginFor(req, portalHomeUrl) {
  const portal = new URL(portalHomeUrl);
  if (!isLoopbackName(portal.hostname)) return null;
  let asked;
  try {
    asked = new URL(`http://${req.headers.host ?? ''}`);
  } catch {
    return null;
  }
  if (!isLoopbackName(asked.hostname) || asked.hostname === portal.hostname || asked.port !== portal.port) return null;
  return portal.origin;
}

/**
 * Answers a request under another loopback name than the portal's with a
 * redirect to the same path under the portal's name; true when it did.
 * Temporary and never cached: another run may point its build at the other name.
 */
function redirectToPortalName(req, res, portalHomeUrl) {
  const origin = portalOriginFor(req, portalHomeUrl);
  if (origin === null) return false;
  res.writeHead(307, { Location: `${origin}${req.url}`, 'Cache-Control': 'no-store' }).end();
  return true;
}

/**
 * Resolves when nothing listens on the port yet (tried by listening on it
 * for a moment), rejects with a message saying what to do when something does.
 */
function checkPortFree(port, host, command) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE') {
        reject(
          new Error(
            `Port ${port} is already in use on ${host} (another \`${command}\` still running?): stop it, or choose another port, PORT=${port + 1} ${command}`,
          ),
        );
      } else if (error.code === 'EACCES') {
        reject(new Error(`Port ${port} on ${host} may not be used by this user: choose another port with PORT`));
      } else {
        reject(error);
      }
    });
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

module.exports = { checkPortFree, isLoopbackName, portalOriginFor, redirectToPortalName };
