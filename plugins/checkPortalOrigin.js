#!/usr/bin/env node
// Run by the Android build before anything is compiled (withPortalPermissions adds the task to
// android/app/build.gradle):
//
//   node plugins/checkPortalOrigin.js android/app/src/main/res/values/strings.xml
//
// The web view grants device features to the origin in tenvira_portal_origin, which prebuild
// wrote, while the app opens the portal address of the app config as the build reads it now
// (expo-constants embeds it at every build). Built with another PORTAL_HOME_URL than the one
// prebuild saw, the app would deny the portal every permission without a word; this stops the
// build instead.
const fs = require('node:fs');
const path = require('node:path');

const { requireFromRoot } = require('../scripts/lib/tsRequire');

const projectRoot = path.resolve(__dirname, '..');
// The resource's name as the plugin that writes it has it.
const { portalOriginResource } = requireFromRoot('plugins/withPortalPermissions.ts');

/** The portal origin string of a strings.xml, or null when it has none. */
function writtenPortalOrigin(stringsXml) {
  const match = new RegExp(`<string name="${portalOriginResource}"[^>]*>([^<]*)</string>`).exec(stringsXml);
  return match === null ? null : match[1].trim();
}

/** Why the build must stop, or null when the written origin is the portal address's. */
function portalOriginMismatch(stringsXml, portalHomeUrl, portalOriginOf) {
  if (typeof portalHomeUrl !== 'string') return 'the app config has no portal address (extra.buildSettings.portalHomeUrl)';
  const written = writtenPortalOrigin(stringsXml);
  let expected;
  try {
    expected = portalOriginOf(portalHomeUrl);
  } catch (error) {
    return error.message;
  }
  if (written === expected) return null;
  return (
    `${portalOriginResource} is ${JSON.stringify(written)} but the portal address ${JSON.stringify(portalHomeUrl)} ` +
    `has the origin ${JSON.stringify(expected)}: the Android project was prebuilt with another PORTAL_HOME_URL. ` +
    'Run `npx expo prebuild -p android` with the PORTAL_HOME_URL of this build, then build again.'
  );
}

/** The portal address as this build's app config has it, with the project's .env files loaded. */
function configuredPortalHomeUrl() {
  // The same loaders, from the same place, as expo-constants' build step that embeds the config.
  const fromConstants = { paths: [path.dirname(require.resolve('expo-constants/package.json', { paths: [projectRoot] }))] };
  require(require.resolve('@expo/env', fromConstants)).load(projectRoot);
  const { getConfig } = require(require.resolve('expo/config', { paths: [projectRoot] }));
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return exp.extra?.buildSettings?.portalHomeUrl;
}

function main() {
  const stringsPath = process.argv[2];
  if (!stringsPath) {
    console.error('usage: node plugins/checkPortalOrigin.js <strings.xml>');
    process.exit(2);
  }
  const { portalOriginOf } = requireFromRoot('src/portal/origin.ts');
  const mismatch = portalOriginMismatch(fs.readFileSync(stringsPath, 'utf8'), configuredPortalHomeUrl(), portalOriginOf);
  if (mismatch !== null) {
    console.error(`checkPortalOrigin: ${mismatch}`);
    process.exit(1);
  }
}

if (require.main === module) main();

module.exports = { portalOriginMismatch, writtenPortalOrigin };
