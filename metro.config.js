// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const { resolvePaperRequest } = require('./metro.paper');

const config = getDefaultConfig(__dirname);

// Smaller stand-ins for parts of react-native-paper (see metro.paper.js).
config.resolver.resolveRequest = resolvePaperRequest;

module.exports = config;
