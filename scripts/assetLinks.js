#!/usr/bin/env node
// npm run assetlinks -- <SHA-256 fingerprint> [<SHA-256 fingerprint>…] [package]
//
// Prints the /.well-known/assetlinks.json that lets Android verify the app's App Links: the
// portal's host declares that the app of this package, signed with the key of this fingerprint,
// may open its links. The fingerprint is the signing certificate's SHA-256 as keytool and the
// Play Console show it (32 bytes in hex, colon-separated); give the Play app signing key's, and
// the upload key's too when builds signed with it are installed. The package defaults to the app
// config's. docs/android.md says who puts the file where.

let config;

/** The app config, as the build reads it (PORTAL_HOME_URL applied), read once. */
function appConfig() {
  const { requireFromRoot } = require('./lib/tsRequire');
  config ??= requireFromRoot('app.config.ts').default({ config: {} });
  return config;
}

const packagePattern = /^[A-Za-z_][\w]*(\.[A-Za-z_][\w]*)+$/;

/**
 * A SHA-256 fingerprint in the form assetlinks.json wants ("AB:CD:…", upper case), from the colon
 * form in either case or 64 hex digits without separators; null for anything else.
 */
function normalizeFingerprint(text) {
  const trimmed = String(text).trim();
  let hex;
  if (/^[0-9A-Fa-f]{2}(:[0-9A-Fa-f]{2}){31}$/.test(trimmed)) hex = trimmed.replace(/:/g, '');
  else if (/^[0-9A-Fa-f]{64}$/.test(trimmed)) hex = trimmed;
  else return null;
  return hex.toUpperCase().match(/../g).join(':');
}

/** The assetlinks.json statement list for a package and its certificates' fingerprints. */
function assetLinks(packageName, fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: fingerprints },
    },
  ];
}

const usage = 'usage: npm run assetlinks -- <SHA-256 fingerprint> [<SHA-256 fingerprint>…] [package]';

/**
 * What the command prints for its arguments: { json } or { error }. The last argument is the
 * package when it is not a fingerprint; `defaultPackage` is asked for only when none is given.
 */
function assetLinksFor(args, defaultPackage) {
  if (args.length === 0) return { error: `no fingerprint given\n${usage}` };
  const last = args[args.length - 1];
  const givenPackage = args.length > 1 && normalizeFingerprint(last) === null && !/[:]/.test(last) ? last : null;
  const fingerprintArgs = givenPackage === null ? args : args.slice(0, -1);
  const fingerprints = [];
  for (const arg of fingerprintArgs) {
    const fingerprint = normalizeFingerprint(arg);
    if (fingerprint === null) {
      return {
        error:
          `${JSON.stringify(arg)} is not a SHA-256 fingerprint: 32 bytes in hex, colon-separated ` +
          '("14:6D:E9:…", as `keytool -list -v` and the Play Console\'s App signing page show it)\n' +
          usage,
      };
    }
    if (!fingerprints.includes(fingerprint)) fingerprints.push(fingerprint);
  }
  const packageName = givenPackage ?? defaultPackage();
  if (!packagePattern.test(packageName)) {
    return { error: `${JSON.stringify(packageName)} is not an Android package name (like org.tenvirakalto.app)\n${usage}` };
  }
  return { json: `${JSON.stringify(assetLinks(packageName, fingerprints), null, 2)}\n` };
}

function main() {
  const result = assetLinksFor(process.argv.slice(2), () => appConfig().android.package);
  if (result.error) {
    console.error(`assetlinks: ${result.error}`);
    process.exit(2);
  }
  process.stdout.write(result.json);
  // Android fetches it from the host on the default https port, whatever port the portal uses.
  const host = new URL(appConfig().extra.buildSettings.portalHomeUrl).hostname;
  console.error(`assetlinks: serve this as https://${host}/.well-known/assetlinks.json (application/json, no redirect)`);
}

if (require.main === module) main();

module.exports = { assetLinks, assetLinksFor, normalizeFingerprint };
