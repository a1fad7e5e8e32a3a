// npm run web:dev: Expo's development server for the web build, with fast
// refresh, serving the sample portal (e2e/portal/ and the routes of
// scripts/webServer.js) from the same origin and pointing the app at it.
//
// PORT (default 8081) picks the port. PORTAL_HOME_URL, when set, points the
// app at another portal instead. The server listens on this machine only
// (Expo's --localhost, 127.0.0.1) unless asked otherwise: arguments after
// `--` go to `expo start`, so `npm run web:dev -- --lan` listens on every
// interface. Under the other loopback name (127.0.0.1 for the app's
// localhost) a request is sent on to the app's (metro.config.js).
const { spawn } = require('node:child_process');
const { join } = require('node:path');

const { checkPortFree } = require('./lib/loopback');
const { portalUrl } = require('./webServer');

const port = Number(process.env.PORT ?? 8081);
const env = {
  ...process.env,
  // Read by metro.config.js: the portal's routes join Metro's own.
  SERVE_SAMPLE_PORTAL: '1',
  PORTAL_HOME_URL: process.env.PORTAL_HOME_URL ?? portalUrl(port),
};
const extra = process.argv.slice(2);
// Expo takes one of these at most.
const hostChosen = extra.some((arg) => ['--lan', '--tunnel', '--localhost', '--host', '-m', '--offline'].includes(arg.split('=')[0]));
const args = ['start', '--web', '--port', String(port), '--clear', ...(hostChosen ? [] : ['--localhost']), ...extra];

// Expo would offer another port for a busy one, where the app's portal address would be wrong.
checkPortFree(port, hostChosen ? '0.0.0.0' : '127.0.0.1', 'npm run web:dev').then(
  () => {
    console.log(`Sample portal at ${portalUrl(port)}; the app is pointed at ${env.PORTAL_HOME_URL}`);
    // --clear: Metro's cache holds the app config's build settings, portal address included.
    // Expo's CLI itself rather than through npx, so that stopping this script stops the server.
    const expoCli = require.resolve('expo/bin/cli');
    const child = spawn(process.execPath, [expoCli, ...args], { cwd: join(__dirname, '..'), stdio: 'inherit', env });
    child.on('exit', (code, signal) => {
      process.exitCode = code ?? (signal ? 1 : 0);
    });
    for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  },
  (error) => {
    console.error(error.message);
    process.exitCode = 1;
  },
);
