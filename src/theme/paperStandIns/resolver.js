/* global __dirname */
// How Metro resolves some of react-native-paper's own imports, for a smaller
// bundle with the same looks (metro.config.js; tested in
// src/theme/paperStandIns/__tests__/resolver.test.ts).
const path = require('node:path');

const paperDir = `${path.sep}react-native-paper${path.sep}`;

// Paper draws a few icons of its own with MaterialCommunityIcons; the app
// uses MaterialIcons everywhere, so Paper's import of the community set is
// answered by a small stand-in instead: the community set's glyph map alone
// is about 180 KB of JavaScript and its font 1.3 MB.
const paperOwnIcons = path.join(__dirname, 'ownIcons.tsx');
const communityIconModules = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// Paper pins color@3 with its own color-convert; React Navigation brings
// color@4, whose API covers every call Paper makes. One copy instead of two.
const navigationColor = require.resolve('color', {
  paths: [path.dirname(require.resolve('@react-navigation/elements'))],
});

// Paper's Material 2 palette, whichever of its builds (src for development,
// lib/module for release) imports it, except the index, which re-exports the
// whole palette as MD2Colors.
const md2Palette = /[\\/]react-native-paper[\\/](src|lib[\\/](module|commonjs))[\\/]styles[\\/]themes[\\/]v2[\\/]colors\.(js|tsx?)$/;
const paperIndex = /[\\/]react-native-paper[\\/](src|lib[\\/](module|commonjs))[\\/]index\.(js|tsx?)$/;
const md2StandIn = path.join(__dirname, 'md2Colors.ts');

// Paper's TextInput draws its flat variant with TextInputFlat, about 6 KB of
// the release bundle; every field of the app is outlined (OutlinedField), so
// TextInput's import of the flat variant is answered with the outlined one: a
// flat field, were one ever asked for, would draw outlined, never not at all.
const textInputModule =
  /[\\/]react-native-paper[\\/](src|lib[\\/](module|commonjs))[\\/]components[\\/]TextInput[\\/]TextInput\.(js|tsx?)$/;

function resolvePaperRequest(context, moduleName, platform) {
  const fromPaper = context.originModulePath.includes(paperDir);
  if (fromPaper && moduleName === './TextInputFlat' && textInputModule.test(context.originModulePath)) {
    return context.resolveRequest(context, './TextInputOutlined', platform);
  }
  if (fromPaper && communityIconModules.has(moduleName)) {
    return { type: 'sourceFile', filePath: paperOwnIcons };
  }
  if (fromPaper && moduleName === 'color') {
    return { type: 'sourceFile', filePath: navigationColor };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (fromPaper && resolution.type === 'sourceFile' && md2Palette.test(resolution.filePath) && !paperIndex.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: md2StandIn };
  }
  return resolution;
}

module.exports = { navigationColor, resolvePaperRequest };
