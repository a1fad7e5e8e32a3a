// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const { resolvePaperRequest } = require('./src/theme/paperStandIns/resolver');

const config = getDefaultConfig(__dirname);

// Smaller stand-ins for parts of react-native-paper (see src/theme/paperStandIns/resolver.js).
config.resolver.resolveRequest = resolvePaperRequest;

// npm run web:dev: the sample portal is served beside the app, from the same
// origin, so its pages run in the app's frame as they would in the web view.
if (process.env.SERVE_SAMPLE_PORTAL === '1') {
  const { handlePortalRequest } = require('./e2e/portalRoutes');
  config.server.enhanceMiddleware = (metroMiddleware) => (req, res, next) => {
    if (!handlePortalRequest(req, res)) metroMiddleware(req, res, next);
  };
}

module.exports = config;
