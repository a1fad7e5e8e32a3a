#!/usr/bin/env node
// The JVM tests of the web view's plain Java rules, compiled from webview-additions/ (the app's
// own files in the library, which the install step copies into node_modules) with their tests in
// test/jvm/:
// - PortalOrigin (which pages get device features), over test/portalOrigins.json, the table the
//   TypeScript origin tests read too;
// - HttpScheme (what loads when the app's navigation answer is late, what DownloadManager gets);
// - WebPermissionAsks (the page's permission requests beside the app's own);
// - PopupWindow (a window the page opens: its address handed over, then destroyed);
// - GestureChain (which navigations reach the app as the user's, redirects of a tap included);
// - WebResources (the Android permissions a page's request needs), RequestMethods (each URL's
//   latest request method) and DownloadRule (which downloads DownloadManager can save);
// - UserInputs (the user's touches, keys and accessibility clicks on the web view, which tell a new
//   tap from a spent one).
// - FileName, SharedContent, SaveFailure (the files, shares and print jobs of the portal's pages).
// Needs a JDK (javac and java on PATH, or JAVA_HOME); .ci/run installs Debian's when missing.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const additions = path.join(root, 'webview-additions/android/src/main/java/com/reactnativecommunity/webview');
const rules = [
  'PortalOrigin',
  'HttpScheme',
  'WebPermissionAsks',
  'PopupWindow',
  'GestureChain',
  'WebResources',
  'RequestMethods',
  'DownloadRule',
  'UserInputs',
  'FileName',
];
// FileNameTest also covers SharedContent and SaveFailure.
const sources = [...rules, 'SharedContent', 'SaveFailure'].map((name) => path.join(additions, `${name}.java`));
const tests = rules.map((name) => `${name}Test`);
const table = JSON.parse(fs.readFileSync(path.join(root, 'test/portalOrigins.json'), 'utf8'));

function tool(name) {
  const home = process.env.JAVA_HOME;
  const fromHome = home ? path.join(home, 'bin', name) : null;
  return fromHome && fs.existsSync(fromHome) ? fromHome : name;
}

function run(command, args, input) {
  const result = spawnSync(command, args, { input, stdio: [input === undefined ? 'ignore' : 'pipe', 'inherit', 'inherit'] });
  if (result.error) {
    console.error(`${command}: ${result.error.message} (install a JDK: apt-get install openjdk-17-jdk-headless)`);
    process.exit(1);
  }
  return result.status ?? 1;
}

const field = (text) => (text === null ? '-' : Buffer.from(text, 'utf8').toString('base64'));
const lines = [
  ...table.portals.map((row) => ['portal', field(row.home), field(row.origin)].join('\t')),
  ...table.requests.map((row) => ['request', field(row.portal), field(row.origin), String(row.granted)].join('\t')),
];

const classes = fs.mkdtempSync(path.join(os.tmpdir(), 'webview-rules-'));
try {
  const testSources = [...tests, 'Checks'].map((name) => path.join(root, 'test/jvm', `${name}.java`));
  const compiled = run(tool('javac'), ['-Xlint:all', '-Werror', '-d', classes, ...sources, ...testSources]);
  if (compiled !== 0) process.exit(compiled);
  const inputs = { PortalOriginTest: `${lines.join('\n')}\n` };
  // Every test runs, so that one failure does not hide another.
  const statuses = tests.map((name) => run(tool('java'), ['-cp', classes, `com.reactnativecommunity.webview.${name}`], inputs[name]));
  process.exitCode = statuses.find((status) => status !== 0) ?? 0;
} finally {
  fs.rmSync(classes, { recursive: true, force: true });
}
