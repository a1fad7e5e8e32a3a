import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod, withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

import { requireFromRoot } from '../scripts/lib/tsRequire';

// The app's one origin rule (the config loader compiles the plugin, not what it imports).
const { parseOrigin } = requireFromRoot('src/portal/origin.ts') as typeof import('../src/portal/origin');

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestActivity = AndroidConfig.Manifest.ManifestActivity;
type ManifestIntentFilter = NonNullable<ManifestActivity['intent-filter']>[number];

/**
 * How a payment survives the user going back to the app by its icon.
 *
 * The portal hands a payment to a UPI app, whose screen Android starts into the app's own task,
 * above MainActivity. Expo's template declares MainActivity `singleTask`: a tap on the icon is then
 * delivered to it, and Android clears every activity above it, the UPI app's payment screen
 * included. `singleTop` alone keeps that screen, but when the task began from another intent than
 * the icon's (the store's Open button), the icon's tap starts a second MainActivity on top: a
 * second React surface, the splash again. Starting the UPI app in a task of its own would keep its
 * screen too, but the icon would then show the portal, and the UPI app's back and finish would
 * lead into its own task.
 *
 * So the launcher's icon belongs to an activity of its own, LaunchActivity
 * (plugins/android/LaunchActivity.kt): in a new task it starts MainActivity and goes; on top of the
 * app's task (Android brings that forward as it is when the intents match, and starts
 * LaunchActivity on top when they do not) it only goes; a task another intent began is begun
 * again with the launcher's. MainActivity loses its launcher entry, becomes `singleTop` and is not
 * exported: only LaunchActivity starts it. Links to the portal (App Links) come to LaunchActivity
 * too, which hands them to MainActivity in the app's own task.
 */
export const launchActivityName = '.LaunchActivity';

const mainAction = 'android.intent.action.MAIN';
const launcherCategory = 'android.intent.category.LAUNCHER';

function isLauncherFilter(filter: ManifestIntentFilter): boolean {
  return (
    (filter.action ?? []).some((action) => action.$['android:name'] === mainAction) &&
    (filter.category ?? []).some((category) => category.$['android:name'] === launcherCategory)
  );
}

const viewAction = 'android.intent.action.VIEW';

/** An App Links filter: verified, for https links. */
function isAppLinksFilter(filter: ManifestIntentFilter): boolean {
  return (
    filter.$?.['android:autoVerify'] === 'true' &&
    (filter.action ?? []).some((action) => action.$['android:name'] === viewAction) &&
    (filter.data ?? []).some((data) => data.$['android:scheme'] === 'https')
  );
}

/**
 * The App Links filter for the portal's origin: https links to its host (and its port, when not
 * the default), verified by Android against the host's /.well-known/assetlinks.json. Null for an
 * http portal (a local build's), which App Links cannot claim.
 */
export function portalLinksFilter(portalOrigin: string): ManifestIntentFilter | null {
  const origin = parseOrigin(portalOrigin);
  if (origin === null) throw new Error(`withLaunchActivity: ${JSON.stringify(portalOrigin)} is not a web origin`);
  if (origin.scheme !== 'https') return null;
  const data: NonNullable<ManifestIntentFilter['data']>[number]['$'] = { 'android:scheme': 'https', 'android:host': origin.host };
  if (origin.port !== 443) data['android:port'] = String(origin.port);
  return {
    $: { 'android:autoVerify': 'true' },
    action: [{ $: { 'android:name': viewAction } }],
    category: [
      { $: { 'android:name': 'android.intent.category.DEFAULT' } },
      { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
    ],
    data: [{ $: data }],
  };
}

export type LaunchActivityProps = { portalOrigin?: string };

/**
 * Moves the launcher's entry from MainActivity to LaunchActivity, which takes MainActivity's
 * theme (the system's launch screen is drawn from the first activity's theme, and handed on to
 * MainActivity) and its orientation (the launch screen does not rotate either), and gives
 * LaunchActivity the App Links filter of the portal's origin, when one is given. Safe to run
 * twice, as prebuild does.
 */
export function useLaunchActivity(manifest: AndroidManifest, portalOrigin?: string): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const main = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const filters = main['intent-filter'] ?? [];
  const launcherFilters = filters.filter(isLauncherFilter);
  const others = filters.filter((filter) => !isLauncherFilter(filter));
  if (others.length > 0) main['intent-filter'] = others;
  else delete main['intent-filter'];
  main.$['android:launchMode'] = 'singleTop';
  main.$['android:exported'] = 'false';

  const activities = application.activity ?? [];
  let launch = activities.find((activity) => activity.$['android:name'] === launchActivityName);
  if (launch === undefined) {
    launch = { $: { 'android:name': launchActivityName } };
    activities.push(launch);
    application.activity = activities;
  }
  launch.$['android:exported'] = 'true';
  const theme = main.$['android:theme'];
  if (theme !== undefined) launch.$['android:theme'] = theme;
  const orientation = main.$['android:screenOrientation'];
  if (orientation !== undefined) launch.$['android:screenOrientation'] = orientation;
  // The portal's links come to LaunchActivity alone, replacing an earlier run's filter.
  const kept = (launch['intent-filter'] ?? []).filter((filter) => !isAppLinksFilter(filter));
  if (!kept.some(isLauncherFilter)) {
    kept.push(
      launcherFilters[0] ?? {
        action: [{ $: { 'android:name': mainAction } }],
        category: [{ $: { 'android:name': launcherCategory } }],
      },
    );
  }
  const links = portalOrigin === undefined ? null : portalLinksFilter(portalOrigin);
  launch['intent-filter'] = links === null ? kept : [...kept, links];
  return manifest;
}

const templatePath = path.join(__dirname, 'android', 'LaunchActivity.kt');

/** LaunchActivity's source in the app's package (where MainActivity is). */
export function launchActivitySource(packageName: string, template = fs.readFileSync(templatePath, 'utf8')): string {
  if (!/^[A-Za-z_][\w]*(\.[A-Za-z_][\w]*)+$/.test(packageName)) {
    throw new Error(`withLaunchActivity: "${packageName}" is not an Android package name`);
  }
  const source = template.replace(/^package [\w.]+$/m, `package ${packageName}`);
  if (!source.startsWith(`package ${packageName}\n`)) {
    throw new Error(`withLaunchActivity: ${templatePath} does not start with its package line`);
  }
  return source;
}

const backMarker = '// tenvira-launch-activity: back';

/**
 * Back from the portal's home leaves the app with MainActivity kept, on every Android version.
 * Expo's template calls moveTaskToBack up to Android 11 and leaves Android 12 and later to the
 * system, which moves only a launcher activity's task back and finishes any other root activity:
 * MainActivity is no launcher activity now. Safe to run twice; a template without the method stops
 * the prebuild rather than build an app that closes on back.
 */
export function moveTaskBackOnBack(source: string): string {
  if (source.includes(backMarker)) return source;
  const method = /(override fun invokeDefaultOnBackPressed\(\) \{\n)/;
  if (!method.test(source)) {
    throw new Error('withLaunchActivity: MainActivity has no invokeDefaultOnBackPressed() to keep the activity on back');
  }
  return source.replace(
    method,
    `$1      ${backMarker}\n` +
      "      // The task goes behind, as Android 12 does for a launcher activity (LaunchActivity is the launcher's).\n" +
      '      if (moveTaskToBack(false)) return\n',
  );
}

const linkMarker = '// tenvira-launch-activity: link';

/**
 * MainActivity keeps the latest intent as its own. A link that LaunchActivity hands to a
 * MainActivity whose process had gone (killed while the user was in a UPI app) arrives as a new
 * intent before React Native runs, which drops it; kept, the portal page reads it at its start
 * (Linking.getInitialURL) as it reads a cold start's. Safe to run twice.
 */
export function keepNewIntent(source: string): string {
  if (source.includes(linkMarker)) return source;
  const end = /\n\}\s*$/;
  if (!/^import android\.os\.Bundle$/m.test(source) || !end.test(source)) {
    throw new Error("withLaunchActivity: MainActivity is not the template's (no android.os.Bundle import, or no closing brace)");
  }
  return source
    .replace(/^import android\.os\.Bundle$/m, 'import android.content.Intent\nimport android.os.Bundle')
    .replace(
      end,
      '\n\n' +
        `  ${linkMarker}\n` +
        '  // A link that came before React Native ran is read from here when the portal page starts.\n' +
        '  override fun onNewIntent(intent: Intent) {\n' +
        '    setIntent(intent)\n' +
        '    super.onNewIntent(intent)\n' +
        '  }\n' +
        '}\n',
    );
}

const withLaunchActivity: ConfigPlugin<LaunchActivityProps | void> = (config, props) => {
  const portalOrigin = props ? props.portalOrigin : undefined;
  config = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = useLaunchActivity(modConfig.modResults, portalOrigin);
    return modConfig;
  });
  config = withMainActivity(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') {
      throw new Error(`withLaunchActivity: MainActivity is ${modConfig.modResults.language}, not Kotlin`);
    }
    modConfig.modResults.contents = keepNewIntent(moveTaskBackOnBack(modConfig.modResults.contents));
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const packageName = modConfig.android?.package;
      if (packageName === undefined) throw new Error('withLaunchActivity: the app config has no android.package');
      const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/java', ...packageName.split('.'));
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'LaunchActivity.kt'), launchActivitySource(packageName));
      return modConfig;
    },
  ]);
};

export default withLaunchActivity;
