// https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-paper draws a few icons of its own with MaterialCommunityIcons;
// the app uses MaterialIcons everywhere, so Paper's import of the community set
// is answered by a small stand-in (src/theme/paperOwnIcons.tsx) instead.
const paperOwnIcons = path.join(__dirname, 'src/theme/paperOwnIcons.tsx');
const communityIconModules = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    communityIconModules.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: paperOwnIcons };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// npm run web:dev: the sample portal is served beside the app, from the same
// origin, so its pages run in the app's frame as they would in the web view.
if (process.env.SERVE_SAMPLE_PORTAL === '1') {
  const { handlePortalRequest } = require('./scripts/webServer');
  config.server.enhanceMiddleware = (metroMiddleware) => (req, res, next) => {
    if (!handlePortalRequest(req, res)) metroMiddleware(req, res, next);
  };
}

module.exports = config;
