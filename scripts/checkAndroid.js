#!/usr/bin/env node
// npm run check:android: what `expo prebuild` generates for Android, checked without the Android
// SDK. The project is copied (as git sees it, node_modules linked) into a temporary directory,
// prebuilt there twice, and the generated manifest, resources and Gradle files are checked against
// what the app needs; the second prebuild must change nothing. The worktree is never touched.
const { execFileSync, spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { additionFiles } = require('./webViewAdditions');

const root = path.resolve(__dirname, '..');
// A portal with a port of its own, so that the origin string shows it is computed, not copied.
const portalHomeUrl = 'https://portal.example:8443/app/';
const portalOrigin = 'https://portal.example:8443';
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  PORTAL_HOME_URL: portalHomeUrl,
};

const failures = [];
function check(condition, message) {
  if (!condition) failures.push(message);
}

function copyProject(target) {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root })
    .toString()
    .split('\0')
    .filter((file) => file !== '' && fs.existsSync(path.join(root, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(target, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function run(project, args) {
  return execFileSync('npx', args, { cwd: project, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

/** Every file under dir with its content hash, for the second prebuild's comparison. */
function snapshot(dir) {
  const result = new Map();
  const walk = (current) => {
    for (const entry of fs.readdirSync(current, { withFileTypes: true })) {
      const full = path.join(current, entry.name);
      if (entry.isDirectory()) walk(full);
      else result.set(path.relative(dir, full), crypto.createHash('sha256').update(fs.readFileSync(full)).digest('hex'));
    }
  };
  walk(dir);
  return result;
}

/** The <uses-permission> elements of the manifest, by name, with their attributes as text. */
function permissions(manifest) {
  const found = new Map();
  for (const [, attributes] of manifest.matchAll(/<uses-permission\b([^>]*?)\/?>/g)) {
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
    if (name) found.set(name.replace('android.permission.', ''), attributes);
  }
  return found;
}

function checkManifest(android) {
  const manifest = fs.readFileSync(path.join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const declared = permissions(manifest);
  const attribute = (name, key) => new RegExp(`${key}="([^"]*)"`).exec(declared.get(name) ?? '')?.[1];

  for (const name of ['INTERNET', 'CAMERA', 'RECORD_AUDIO', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']) {
    check(declared.has(name) && attribute(name, 'tools:node') === undefined, `${name} is not declared`);
    check(attribute(name, 'android:maxSdkVersion') === undefined, `${name} is limited to an API level`);
  }
  for (const [name, max] of [
    ['READ_EXTERNAL_STORAGE', '32'],
    ['WRITE_EXTERNAL_STORAGE', '28'],
  ]) {
    check(attribute(name, 'android:maxSdkVersion') === max, `${name} is not limited to API ${max}`);
    // Without it the merger fails on expo-file-system's own limit (32).
    check(attribute(name, 'tools:replace') === 'android:maxSdkVersion', `${name} does not replace the libraries' limit`);
  }
  // The photo and video permissions too: Play refuses an app that declares them without broad
  // photo access as its core use.
  for (const name of ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO']) {
    check(attribute(name, 'tools:node') === 'remove', `${name} is not removed from the merged manifest`);
  }

  // Play hides an app from phones without hardware its permissions imply, unless it is optional.
  const features = new Map(
    [...manifest.matchAll(/<uses-feature\b([^>]*?)\/?>/g)].map(([, attributes]) => [
      /android:name="([^"]+)"/.exec(attributes)?.[1],
      /android:required="([^"]+)"/.exec(attributes)?.[1],
    ]),
  );
  for (const name of ['camera', 'camera.autofocus', 'microphone', 'location', 'location.gps']) {
    check(features.get(`android.hardware.${name}`) === 'false', `android.hardware.${name} is not declared with required="false"`);
  }

  // No backups: the web view's cookies (the portal's session) stay on the phone. allowBackup
  // stops the cloud backup (and, up to Android 11, device transfers); from Android 12 a device
  // transfer follows only the data extraction rules, which must leave the data directory out.
  const application = /<application\b([^>]*)>/.exec(manifest)?.[1] ?? '';
  check(/android:allowBackup="false"/.test(application), 'the manifest allows backups (android:allowBackup is not "false")');
  const rulesName = /android:dataExtractionRules="@xml\/([^"]+)"/.exec(application)?.[1];
  const rulesFile = rulesName && path.join(android, 'app/src/main/res/xml', `${rulesName}.xml`);
  const rules = rulesFile && fs.existsSync(rulesFile) ? fs.readFileSync(rulesFile, 'utf8') : '';
  check(rules !== '', 'the manifest names no data extraction rules, or their file is missing');
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
    check(
      /<exclude domain="root" path="\."\/>/.test(body) && !/<include\b/.test(body),
      `the data extraction rules do not leave the app's data out of the ${section}`,
    );
  }

  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const viewData = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
    .filter(([, intent]) => intent.includes('android:name="android.intent.action.VIEW"'))
    .flatMap(([, intent]) => [...intent.matchAll(/<data\b([^>]*?)\/?>/g)].map(([, data]) => data.trim()));
  for (const data of ['android:scheme="upi"', 'android:scheme="upi" android:host="pay"', 'android:scheme="upi" android:host="mandate"']) {
    check(viewData.includes(data), `<queries> has no VIEW intent with <data ${data}/>`);
  }
  check(!/android:scheme="market"/.test(queries), '<queries> still declares market, which nothing queries');

  checkConfigChanges(manifest);
}

/** An <intent-filter>'s attributes and the names and <data> attributes in it, each as text. */
function intentFilter(attributes, body) {
  const names = (tag) => [...body.matchAll(new RegExp(`<${tag} android:name="([^"]+)"/>`, 'g'))].map(([, name]) => name);
  return {
    autoVerify: /android:autoVerify="([^"]*)"/.exec(attributes)?.[1],
    actions: names('action'),
    categories: names('category'),
    data: [...body.matchAll(/<data\b([^>]*?)\/?>/g)].map(([, data]) => data.trim()),
    // Everything in it, for a comparison that misses nothing.
    text: body.replace(/\s+/g, ' ').trim(),
  };
}

/** Each <activity> of the manifest: its attributes as text, its intent filters, whether it is under the launcher's icon. */
function activities(manifest) {
  return [...manifest.matchAll(/<activity\b([^>]*?)(?:\/>|>([\s\S]*?)<\/activity>)/g)].map(([, attributes, body = '']) => {
    const filters = [...body.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map(([, filterAttributes, filterBody]) =>
      intentFilter(filterAttributes, filterBody),
    );
    return {
      name: /android:name="([^"]+)"/.exec(attributes)?.[1],
      attribute: (key) => new RegExp(`${key}="([^"]*)"`).exec(attributes)?.[1],
      filters,
      launcher: filters.some(
        (filter) => filter.actions.includes('android.intent.action.MAIN') && filter.categories.includes('android.intent.category.LAUNCHER'),
      ),
    };
  });
}

// A link to the portal opens the app: LaunchActivity alone has the App Links filter (verified, https,
// the portal's host and port, as the app's origin rule reads portalHomeUrl), and the icon's entry is
// the launcher's filter as Expo's template writes it, with nothing added.
function checkAppLinks(found) {
  // A port of its own, so the filter must name it.
  const { hostname, port } = new URL(portalOrigin);
  const appLinks = (activity) =>
    activity.filters.filter(
      (filter) =>
        filter.actions.includes('android.intent.action.VIEW') && filter.data.some((data) => data.includes('android:scheme="https"')),
    );
  const launch = found.find((activity) => activity.name === '.LaunchActivity');
  const links = launch ? appLinks(launch) : [];
  const link = links[0];
  check(links.length === 1, `LaunchActivity has ${links.length} App Links filters, not 1`);
  check(link?.autoVerify === 'true', 'the App Links filter is not android:autoVerify="true": Android would not verify the portal\'s links');
  check(
    link !== undefined &&
      link.actions.join() === 'android.intent.action.VIEW' &&
      [...link.categories].sort().join() === 'android.intent.category.BROWSABLE,android.intent.category.DEFAULT',
    'the App Links filter is not VIEW with the DEFAULT and BROWSABLE categories',
  );
  check(
    link !== undefined &&
      link.data.length === 1 &&
      link.data[0] === `android:scheme="https" android:host="${hostname}" android:port="${port}"`,
    `the App Links filter's data is ${JSON.stringify(link?.data)}, not https links to ${portalOrigin} alone`,
  );
  for (const activity of found.filter((other) => other.name !== '.LaunchActivity')) {
    check(appLinks(activity).length === 0, `${activity.name} has an https link filter: the portal's links belong to LaunchActivity`);
  }
  const icon = launch?.filters.filter((filter) => filter.categories.includes('android.intent.category.LAUNCHER')) ?? [];
  check(
    icon.length === 1 &&
      icon[0].text === '<action android:name="android.intent.action.MAIN"/> <category android:name="android.intent.category.LAUNCHER"/>' &&
      icon[0].autoVerify === undefined,
    `the icon's entry is not the launcher's filter alone (MAIN, LAUNCHER): ${JSON.stringify(icon.map((filter) => filter.text))}`,
  );
}

// A tap on the icon during a payment brings the task back with the UPI app's screen: the icon
// starts LaunchActivity, which leaves an existing task as it is, and no activity is singleTask (a
// singleTask activity that the launch reached would clear every activity above it).
function checkLaunch(manifest, android) {
  const found = activities(manifest);
  const launchers = found.filter((activity) => activity.launcher).map((activity) => activity.name);
  check(
    launchers.length === 1 && launchers[0] === '.LaunchActivity',
    `the launcher's icon starts ${launchers.join(', ') || 'nothing'}, not .LaunchActivity alone`,
  );
  for (const activity of found) {
    const mode = activity.attribute('android:launchMode');
    check(
      !['singleTask', 'singleInstance', 'singleInstancePerTask'].includes(mode),
      `${activity.name} is ${mode}, which clears the payment app's screen`,
    );
  }
  const main = found.find((activity) => activity.name === '.MainActivity');
  const launch = found.find((activity) => activity.name === '.LaunchActivity');
  check(main?.attribute('android:launchMode') === 'singleTop', 'MainActivity is not singleTop');
  check(main?.attribute('android:exported') === 'false', 'MainActivity is exported: other apps could start a second one');
  check(launch?.attribute('android:exported') === 'true', 'LaunchActivity is not exported, and the launcher cannot start it');
  check(
    launch !== undefined && launch.attribute('android:theme') === main?.attribute('android:theme'),
    "LaunchActivity does not have MainActivity's theme (the launch screen is drawn from it)",
  );
  check(
    launch?.attribute('android:screenOrientation') === 'portrait' && main?.attribute('android:screenOrientation') === 'portrait',
    `LaunchActivity's orientation is ${launch?.attribute('android:screenOrientation')}, MainActivity's ${main?.attribute('android:screenOrientation')}: the launch screen would rotate`,
  );
  checkAppLinks(found);

  const java = path.join(android, 'app/src/main/java/org/tenvirakalto/app');
  const read = (file) => (fs.existsSync(path.join(java, file)) ? fs.readFileSync(path.join(java, file), 'utf8') : '');
  const launchSource = read('LaunchActivity.kt');
  check(
    launchSource.startsWith('package org.tenvirakalto.app\n') &&
      launchSource.includes('isTaskRoot && fromLauncher -> LaunchStep.START_MAIN') &&
      launchSource.includes('setClass(this, MainActivity::class.java)') &&
      launchSource.includes('Intent.makeMainActivity(ComponentName(this, LaunchActivity::class.java))') &&
      launchSource.includes('finish()'),
    "LaunchActivity.kt is missing from the app's package, or does not start MainActivity only in a task begun by the launcher's intent",
  );
  check(
    /override fun invokeDefaultOnBackPressed\(\) \{\n\s*\/\/ tenvira-launch-activity: back\n.*\n\s*if \(moveTaskToBack\(false\)\) return\n/.test(
      read('MainActivity.kt'),
    ),
    'MainActivity does not move its task back on back (Android 12 would finish it, no launcher activity now)',
  );
  check(
    /\/\/ tenvira-launch-activity: link\n.*\n\s*override fun onNewIntent\(intent: Intent\) \{\n\s*setIntent\(intent\)\n/.test(
      read('MainActivity.kt'),
    ),
    'MainActivity does not keep a new intent: a link to an activity whose process had gone would be lost',
  );
}

// A font size change is redrawn in place (React Native's layout follows the new font scale); a
// display size, language or layout direction change recreates the activity, and the app comes
// back where it was.
function checkConfigChanges(manifest) {
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  const changes = (/android:configChanges="([^"]*)"/.exec(activity)?.[1] ?? '').split('|');
  for (const change of ['keyboard', 'keyboardHidden', 'orientation', 'screenSize', 'uiMode', 'fontScale']) {
    check(changes.includes(change), `MainActivity's configChanges lack ${change}`);
  }
  for (const change of ['density', 'locale', 'layoutDirection']) {
    check(!changes.includes(change), `MainActivity's configChanges have ${change}, which React Native does not redraw for`);
  }
}

function checkResources(android) {
  const strings = fs.readFileSync(path.join(android, 'app/src/main/res/values/strings.xml'), 'utf8');
  const origin = /<string name="tenvira_portal_origin"[^>]*>([^<]*)<\/string>/.exec(strings)?.[1];
  check(origin === portalOrigin, `tenvira_portal_origin is ${JSON.stringify(origin)}, not ${portalOrigin}`);
}

/** The origin check of the build: wired before preBuild, passing, and failing for another portal. */
function checkPortalOriginCheck(project, android) {
  const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  check(
    gradle.includes('tasks.register("checkTenviraPortalOrigin", Exec)') &&
      gradle.includes('tasks.getByName("preBuild").dependsOn(tenviraPortalOriginCheck)'),
    'app/build.gradle does not check tenvira_portal_origin before the build',
  );
  const strings = path.join(android, 'app/src/main/res/values/strings.xml');
  const checkWith = (portalHomeUrl) =>
    spawnSync('node', [path.join(project, 'plugins/checkPortalOrigin.js'), strings], {
      cwd: project,
      env: { ...env, PORTAL_HOME_URL: portalHomeUrl },
      encoding: 'utf8',
    });
  const same = checkWith(portalHomeUrl);
  check(same.status === 0, `the origin check fails for the portal prebuild saw: ${same.stderr}`);
  const other = checkWith('https://portal.example/app/');
  check(
    other.status === 1 && other.stderr.includes('tenvira_portal_origin is "https://portal.example:8443"'),
    `the origin check lets a build with another portal origin through (${other.status}): ${other.stderr}`,
  );
}

function checkVersioning(android) {
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
  check(eas.cli?.appVersionSource === 'remote', 'eas.json: cli.appVersionSource is not "remote"');
  check(eas.build?.production?.autoIncrement === true, 'eas.json: the production profile does not autoIncrement');
  // With the remote source EAS writes the version code at build time; a code in the app config
  // would be ignored there and only mislead.
  const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  check(/^\s*versionCode 1$/m.test(gradle), 'the app config sets android.versionCode, which the remote version source ignores');
}

function checkLinking(project, android) {
  const settings = fs.readFileSync(path.join(android, 'settings.gradle'), 'utf8');
  check(settings.includes('expoAutolinking.useExpoModules()'), 'settings.gradle does not link Expo modules');

  const expoModules = JSON.parse(run(project, ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json']));
  const launcher = expoModules.modules.find((module) => module.packageName === 'upi-launcher');
  const classifiers = launcher?.projects.flatMap((entry) => entry.modules.map((module) => module.classifier)) ?? [];
  check(classifiers.includes('org.tenvirakalto.upilauncher.UpiLauncherModule'), 'the upi-launcher module is not autolinked');
  check(
    launcher?.projects.every((entry) => path.resolve(entry.sourceDir) === path.join(project, 'modules/upi-launcher/android')),
    'upi-launcher is linked from somewhere other than modules/',
  );

  const reactNative = JSON.parse(run(project, ['expo-modules-autolinking', 'react-native-config', '-p', 'android', '--json']));
  const webView = reactNative.dependencies['react-native-webview']?.platforms?.android;
  check(webView !== undefined, 'react-native-webview is not autolinked');
  if (webView === undefined) return;

  // The web view compiles from these sources, so they must carry the patch and
  // the app's own files of webview-additions/, as they are in the repository.
  const sources = path.join(webView.sourceDir, 'src/main');
  const javaDir = path.join(sources, 'java/com/reactnativecommunity/webview');
  const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');
  const libraryRoot = path.dirname(webView.sourceDir);
  for (const file of additionFiles()) {
    check(
      read(path.join(libraryRoot, file)) === fs.readFileSync(path.join(root, 'webview-additions', file), 'utf8'),
      `the linked react-native-webview's ${file} differs from webview-additions/ (npm install copies it)`,
    );
  }
  check(
    read(path.join(javaDir, 'RNCWebChromeClient.java')).includes('PortalOrigin.matches('),
    'the chrome client does not ask PortalOrigin',
  );
  check(
    /<string name="tenvira_portal_origin" translatable="false"><\/string>/.test(read(path.join(sources, 'res/values/tenvira_portal.xml'))),
    'the library does not declare the empty tenvira_portal_origin',
  );
  // The portal's saving, printing and sharing: wired into every web view the
  // manager makes, and the files of a share served by the library's own
  // FileProvider, whose paths must cover the external cache they are written to.
  check(
    read(path.join(javaDir, 'RNCWebViewManagerImpl.kt')).includes('PortalFeatures.install(webView)'),
    'the web view manager does not install PortalFeatures',
  );
  const libraryManifest = read(path.join(sources, 'AndroidManifest.xml'));
  check(
    /<provider\s[^>]*android:authorities="\$\{applicationId\}\.fileprovider"[^>]*android:grantUriPermissions="true"/.test(
      libraryManifest,
    ) && /<provider\s[^>]*android:exported="false"/.test(libraryManifest),
    "the library's manifest no longer declares its FileProvider (${applicationId}.fileprovider, not exported, granting URIs), which the portal's shares use",
  );
  check(
    /<external-path\s+name="[^"]+"\s+path="\."\s*\/>/.test(read(path.join(sources, 'res/xml/file_provider_paths.xml'))),
    "the library's FileProvider paths no longer cover the external storage, where the portal's shared files are written",
  );
}

function main() {
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'check-android-'));
  const project = path.join(temp, 'project');
  try {
    copyProject(project);
    run(project, ['expo', 'prebuild', '-p', 'android', '--no-install']);
    const android = path.join(project, 'android');
    const first = snapshot(android);

    checkManifest(android);
    checkLaunch(fs.readFileSync(path.join(android, 'app/src/main/AndroidManifest.xml'), 'utf8'), android);
    checkResources(android);
    checkVersioning(android);
    checkPortalOriginCheck(project, android);
    checkLinking(project, android);

    run(project, ['expo', 'prebuild', '-p', 'android', '--no-install']);
    const second = snapshot(android);
    const changed = [...new Set([...first.keys(), ...second.keys()])].filter((file) => first.get(file) !== second.get(file));
    check(changed.length === 0, `a second prebuild changed ${changed.join(', ')}`);
  } catch (error) {
    failures.push(`prebuild failed: ${error.stderr || error.message}`);
  } finally {
    fs.rmSync(temp, { recursive: true, force: true });
  }

  if (failures.length > 0) {
    for (const failure of failures) console.error(`check:android: ${failure}`);
    process.exit(1);
  }
  console.log('check:android: the generated Android project has what the app needs');
}

main();
