/**
 * @jest-environment node
 */
// Config plugins run in Node at build time: test them there (the XML parser's sax needs
// WritableStream, which the web project's jsdom lacks).
import { AndroidConfig, XML } from 'expo/config-plugins';

import { addConfigChanges, handledConfigChanges } from '../withConfigChanges';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

// The generated manifest's main activity, as Expo's template writes it.
const expoChanges = 'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths';
/**
 * Null leaves the attribute out altogether, which is a different input from an empty list.
 */
const manifestFixture = (changes: string | null) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity"${changes === null ? '' : ` android:configChanges="${changes}"`} android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

async function configChanges(changes: string | null, runs = 1): Promise<string | undefined> {
  let manifest = (await XML.parseXMLAsync(manifestFixture(changes))) as AndroidManifest;
  // Each run gets the manifest the previous one returned, so a second run meets its own addition.
  for (let run = 0; run < runs; run++) manifest = addConfigChanges(manifest, handledConfigChanges);
  return AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$['android:configChanges'];
}

describe(addConfigChanges, () => {
  // In the second row, run two finds fontScale already listed, has nothing missing and joins the
  // same list again. In the last row the absent attribute is read as an empty string, whose split
  // gives one empty entry; unless that is filtered out, the result would be "|fontScale".
  it.each<[string, string | null, number, string]>([
    ['adds fontScale after Expo’s list', expoChanges, 1, `${expoChanges}|fontScale`],
    ['adds it once when run twice', expoChanges, 2, `${expoChanges}|fontScale`],
    ['keeps a list that has it already', 'fontScale|orientation', 1, 'fontScale|orientation'],
    ['starts a list where there is none', null, 1, 'fontScale'],
  ])('%s', async (_case, changes, runs, expected) => {
    // The manifest is parsed afresh for each row, so no row sees another's changes.
    await expect(configChanges(changes, runs)).resolves.toBe(expected);
  });
});
