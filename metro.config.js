// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const { resolvePaperRequest } = require('./src/theme/paperStandIns/resolver');

const config = getDefaultConfig(__dirname);

// Smaller stand-ins for parts of react-native-paper (see src/theme/paperStandIns/resolver.js).
config.resolver.resolveRequest = resolvePaperRequest;

// npm run web:dev: the sample portal is served beside the app, from the same
// origin, so its pages run in the app's frame as they would in the web view.
// A request under the other loopback name goes on to the app's (see
// scripts/lib/loopback.js). Expo answers the page at / before this
// middleware, so the page's own scripts, asked for under that name, move it.
if (process.env.SERVE_SAMPLE_PORTAL === '1') {
  const { handlePortalRequest } = require('./e2e/portalRoutes');
  const { portalOriginFor, redirectToPortalName } = require('./scripts/lib/loopback');
  const portalHome = process.env.PORTAL_HOME_URL;
  config.server.enhanceMiddleware = (metroMiddleware) => (req, res, next) => {
    const origin = portalHome ? portalOriginFor(req, portalHome) : null;
    if (origin !== null && req.headers['sec-fetch-dest'] === 'script') {
      res.writeHead(200, { 'Content-Type': 'text/javascript', 'Cache-Control': 'no-store' });
      res.end(`location.replace(${JSON.stringify(origin)} + location.pathname + location.search + location.hash);`);
      return;
    }
    if (portalHome && redirectToPortalName(req, res, portalHome)) return;
    if (!handlePortalRequest(req, res)) metroMiddleware(req, res, next);
  };
}

module.exports = config;
