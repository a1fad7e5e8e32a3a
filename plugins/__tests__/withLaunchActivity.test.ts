/**
 * @jest-environment node
 */
// Config plugins run in Node at build time: test them there (the XML parser's sax needs
// WritableStream, which the web project's jsdom lacks).
import fs from 'node:fs';
import path from 'node:path';

import { XML, type AndroidConfig } from 'expo/config-plugins';

import { keepNewIntent, launchActivitySource, moveTaskBackOnBack, portalLinksFilter, useLaunchActivity } from '../withLaunchActivity';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const launcherFilter = `<intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>`;
// A filter of another kind, which MainActivity keeps.
const viewFilter = `<intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <data android:scheme="tenvira"/>
      </intent-filter>`;

/** The generated manifest's main activity, as Expo's template writes it, with extra filters. */
const manifestFixture = (filters: string) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" android:launchMode="singleTask" android:theme="@style/Theme.App.SplashScreen" android:exported="true" android:screenOrientation="portrait">
      ${filters}
    </activity>
  </application>
</manifest>`;

/**
 * Parses the fixture, applies the plugin's function `runs` times and returns formatted XML. Each
 * run gets the previous run's result, as a prebuild over an existing android folder does, so a
 * step that adds without looking first shows up as a duplicate.
 */
async function launchSetUp(filters: string, runs = 1, portalOrigin?: string): Promise<string> {
  let manifest = (await XML.parseXMLAsync(manifestFixture(filters))) as AndroidManifest;
  for (let run = 0; run < runs; run++) manifest = useLaunchActivity(manifest, portalOrigin);
  return XML.format(manifest);
}

describe(useLaunchActivity, () => {
  // Left without its closing bracket, because the activity ends in "/>" once it has no filters and
  // in ">" while it keeps some. The attributes stand in the fixture's order: launchMode and
  // exported are changed in place, and the theme and orientation stay.
  const main =
    '<activity android:name=".MainActivity" android:launchMode="singleTop" android:theme="@style/Theme.App.SplashScreen" android:exported="false" android:screenOrientation="portrait"';
  const launch =
    '<activity android:name=".LaunchActivity" android:exported="true" android:theme="@style/Theme.App.SplashScreen" android:screenOrientation="portrait">';

  it.each([
    ['Expo’s template', launcherFilter, 1],
    ['run twice, as prebuild does', launcherFilter, 2],
  ])('%s: the icon’s entry moves to LaunchActivity, and MainActivity is singleTop and not exported', async (_case, filters, runs) => {
    const xml = await launchSetUp(filters, runs);
    // The self-closing form shows that the launcher's filter was MainActivity's last child and
    // left no empty element behind.
    expect(xml).toContain(`${main}/>`);
    expect(xml).toContain(`${launch}\n      <intent-filter>\n        <action android:name="android.intent.action.MAIN"/>`);
    // Each activity with a LAUNCHER filter gets its own icon on the home screen, so the filter has
    // to be moved and not copied.
    expect(xml.match(/android\.intent\.category\.LAUNCHER/g)).toHaveLength(1);
    expect(xml.match(/android:name="\.LaunchActivity"/g)).toHaveLength(1);
    expect(xml).not.toContain('singleTask');
  });

  it('keeps MainActivity’s other intent filters', async () => {
    const xml = await launchSetUp(`${launcherFilter}\n      ${viewFilter}`);
    // The lazy match ends at the first closing tag, which is MainActivity's own only while it
    // still has a child. Were its last filter lost, the match would run on into LaunchActivity and
    // the LAUNCHER check below would fail.
    const mainActivity = /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(xml)![0];
    expect(mainActivity).toContain('<data android:scheme="tenvira"/>');
    expect(mainActivity).not.toContain('LAUNCHER');
    expect(xml.match(/android\.intent\.category\.LAUNCHER/g)).toHaveLength(1);
  });

  // Expected output, so its indentation counts: the whole element is compared with what XML.format
  // writes.
  const iconEntry = `<intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>`;
  // The filter expected for a portal's links. `data` holds the attributes of its one data element,
  // where a port appears only if the origin names one.
  const appLinks = (data: string) => `<intent-filter android:autoVerify="true">
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data ${data}/>
      </intent-filter>`;

  it.each([
    ['the portal’s host', 'https://portal.example', 'android:scheme="https" android:host="portal.example"'],
    ['a port of its own', 'https://portal.example:8443', 'android:scheme="https" android:host="portal.example" android:port="8443"'],
  ])('gives LaunchActivity alone the portal’s App Links, beside the icon’s entry, once when run twice: %s', async (_case, origin, data) => {
    const xml = await launchSetUp(launcherFilter, 2, origin);
    const launchActivity = /<activity android:name="\.LaunchActivity"[\s\S]*?<\/activity>/.exec(xml)![0];
    // Comparing the whole element fixes the order, icon first and links second, and rules out a
    // third filter left by the second run.
    expect(launchActivity).toBe(`${launch}\n      ${iconEntry}\n      ${appLinks(data)}\n    </activity>`);
    // One autoVerify in the whole manifest, already found in LaunchActivity, means that
    // MainActivity got none.
    expect(xml.match(/android:autoVerify/g)).toHaveLength(1);
  });

  it('takes the filter of another portal in place of the last one', async () => {
    let manifest = (await XML.parseXMLAsync(manifestFixture(launcherFilter))) as AndroidManifest;
    // The inner call leaves a filter for old.example, which the outer one has to find although its
    // host differs from the new one. Kept, it would have the app go on claiming the old portal's
    // links.
    manifest = useLaunchActivity(useLaunchActivity(manifest, 'https://old.example'), 'https://portal.example');
    const xml = XML.format(manifest);
    expect(xml).toContain('android:host="portal.example"');
    expect(xml).not.toContain('old.example');
  });

  it('declares no App Links for an http portal, which Android cannot verify', async () => {
    const xml = await launchSetUp(launcherFilter, 1, 'http://localhost:8085');
    expect(xml).not.toContain('android.intent.action.VIEW');
    // Null is the answer for a valid origin that can have no App Links; a string that is no web
    // origin throws instead, as the next test has it.
    expect(portalLinksFilter('http://localhost:8085')).toBeNull();
  });

  // In order: nothing at all, no scheme, a user name before the host, and port 0.
  it.each(['', 'portal.example', 'https://fees@portal.example', 'https://portal.example:0'])(
    'stops the prebuild for the portal origin %p',
    (origin) => {
      expect(() => portalLinksFilter(origin)).toThrow('is not a web origin');
    },
  );

  // The entry is written even when there is no filter to move, since without one the app would
  // have no icon to start it.
  it('gives LaunchActivity the launcher’s entry when MainActivity had none', async () => {
    const xml = await launchSetUp('');
    expect(xml).toContain(launch);
    expect(xml.match(/android\.intent\.category\.LAUNCHER/g)).toHaveLength(1);
  });
});

describe(launchActivitySource, () => {
  // Found from this file's folder, so the test does not depend on the directory Jest is started
  // in.
  const template = fs.readFileSync(path.join(__dirname, '../android/LaunchActivity.kt'), 'utf8');

  it('writes the activity in the app’s package, beside MainActivity', () => {
    const source = launchActivitySource('org.example.portal');
    expect(source.split('\n')[0]).toBe('package org.example.portal');
    // Only the first line may differ from the template; all the code after it is copied unchanged.
    expect(source.split('\n').slice(1)).toEqual(template.split('\n').slice(1));
  });

  // A package name needs at least two segments joined by dots, each starting with a letter and
  // made of letters, digits and underscores.
  it.each([
    ['an empty name', ''],
    ['one segment', 'portal'],
    ['a segment starting with a digit', 'org.1portal'],
    ['a hyphen', 'org.tenvira-kalto.app'],
  ])('refuses %s as the package', (_case, packageName) => {
    expect(() => launchActivitySource(packageName)).toThrow(`"${packageName}" is not an Android package name`);
  });

  it('refuses a template without its package line', () => {
    // The second argument stands in for the template file. Without a package line to replace, the
    // first line of code would be overwritten instead.
    expect(() => launchActivitySource('org.example.portal', 'class LaunchActivity')).toThrow('does not start with its package line');
  });
});

describe(moveTaskBackOnBack, () => {
  // The method as Expo's template writes it.
  const template = `class MainActivity : ReactActivity() {
  override fun invokeDefaultOnBackPressed() {
      if (Build.VERSION.SDK_INT <= Build.VERSION_CODES.R) {
          if (!moveTaskToBack(false)) {
              super.invokeDefaultOnBackPressed()
          }
          return
      }
      super.invokeDefaultOnBackPressed()
  }
}
`;

  it('moves the task back first on every version, once when run twice', () => {
    const once = moveTaskBackOnBack(template);
    // The new line must come before the version check, which otherwise returns or calls super
    // first. moveTaskToBack(false) gives true only when the activity is the root of its task; when
    // it gives false, the template's own code still runs.
    expect(once).toMatch(
      /override fun invokeDefaultOnBackPressed\(\) \{\n {6}\/\/ tenvira-launch-activity: back\n.*\n {6}if \(moveTaskToBack\(false\)\) return\n {6}if \(Build\.VERSION/,
    );
    // The marker comment is in the output, so a second run can tell that the change was made.
    expect(moveTaskBackOnBack(once)).toBe(once);
  });

  it('stops the prebuild when the template has no back method to change', () => {
    // A changed template has to fail loudly here, or the app would be built with the old back
    // behaviour.
    expect(() => moveTaskBackOnBack('class MainActivity : ReactActivity() {}\n')).toThrow('has no invokeDefaultOnBackPressed()');
  });
});

describe(keepNewIntent, () => {
  const template = `package org.tenvirakalto.app

import android.os.Build
import android.os.Bundle

class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}
`;

  it('keeps the latest intent as the activity’s own, once when run twice', () => {
    const once = keepNewIntent(template);
    // The import goes just before the one of Bundle, which keeps the list in alphabetical order.
    expect(once).toContain('import android.content.Intent\nimport android.os.Bundle\n');
    // setIntent comes before super, so code that super runs and that reads getIntent() sees the
    // new link; without it getIntent() keeps giving the intent the activity was started with. The
    // closing brace right after the method shows that it was added at the end of the class.
    expect(once).toMatch(
      /override fun getMainComponentName\(\): String = "main"\n\n {2}\/\/ tenvira-launch-activity: link\n.*\n {2}override fun onNewIntent\(intent: Intent\) \{\n {4}setIntent\(intent\)\n {4}super\.onNewIntent\(intent\)\n {2}\}\n\}\n$/,
    );
    expect(keepNewIntent(once)).toBe(once);
  });

  it('stops the prebuild for a MainActivity it does not know', () => {
    // This one-line class has neither the import nor the closing brace on a line of its own that
    // the change is placed by.
    expect(() => keepNewIntent('class MainActivity : ReactActivity() {}\n')).toThrow('is not the template');
  });
});
