#!/usr/bin/env node
// The JVM test of the web view's origin rule: compiles PortalOrigin.java as the patch leaves it in
// node_modules (so a patch that did not apply fails here) with test/jvm/PortalOriginTest.java, and
// runs it over test/portalOrigins.json, the table the TypeScript origin tests read too.
// Needs a JDK (javac and java on PATH, or JAVA_HOME); .ci/run installs Debian's when missing.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const source = path.join(
  root,
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/PortalOrigin.java',
);
const test = path.join(root, 'test/jvm/PortalOriginTest.java');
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

if (!fs.existsSync(source)) {
  console.error(`${path.relative(root, source)} is missing: the react-native-webview patch is not applied (npm install)`);
  process.exit(1);
}

const field = (text) => (text === null ? '-' : Buffer.from(text, 'utf8').toString('base64'));
const lines = [
  ...table.portals.map((row) => ['portal', field(row.home), field(row.origin)].join('\t')),
  ...table.requests.map((row) => ['request', field(row.portal), field(row.origin), String(row.granted)].join('\t')),
];

const classes = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-origin-'));
try {
  const compiled = run(tool('javac'), ['-Xlint:all', '-Werror', '-d', classes, source, test]);
  if (compiled !== 0) process.exit(compiled);
  process.exitCode = run(
    tool('java'),
    ['-cp', classes, 'com.reactnativecommunity.webview.PortalOriginTest'],
    `${lines.join('\n')}\n`,
  );
} finally {
  fs.rmSync(classes, { recursive: true, force: true });
}
