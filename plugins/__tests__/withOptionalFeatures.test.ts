/**
 * @jest-environment node
 */
// Config plugins run in Node at build time: test them there (the XML parser's sax needs
// WritableStream, which the web project's jsdom lacks).
import { XML, type AndroidConfig } from 'expo/config-plugins';

import { declareOptionalFeatures, optionalFeatures } from '../withOptionalFeatures';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

// The generated manifest's shape, with a library's stricter camera entry and
// an unrelated feature.
const manifestFixture = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-feature android:name="android.hardware.camera" android:required="true"/>
  <uses-feature android:name="android.hardware.touchscreen" android:required="false"/>
  <application android:name=".MainApplication"/>
</manifest>`;

async function manifest(xml: string): Promise<AndroidManifest> {
  return (await XML.parseXMLAsync(xml)) as AndroidManifest;
}

/** Every <uses-feature> of the formatted manifest as "name required", in order. */
function features(resources: AndroidManifest): string[] {
  const xml = XML.format(resources);
  return [...xml.matchAll(/<uses-feature ([^>]*)\/>/g)].map(([, attributes]) => {
    const name = /android:name="([^"]+)"/.exec(attributes!)?.[1];
    const required = /android:required="([^"]+)"/.exec(attributes!)?.[1];
    return `${name} ${required}`;
  });
}

describe(declareOptionalFeatures, () => {
  it('declares the portal’s hardware as not required, over a stricter entry, and keeps the rest', async () => {
    const result = declareOptionalFeatures(await manifest(manifestFixture), optionalFeatures);
    expect(features(result)).toEqual([
      'android.hardware.camera false',
      'android.hardware.touchscreen false',
      'android.hardware.camera.autofocus false',
      'android.hardware.microphone false',
      'android.hardware.location false',
      'android.hardware.location.gps false',
    ]);
    expect(XML.format(result)).toContain('<uses-permission android:name="android.permission.CAMERA"/>');
  });

  it('run again on its own output, changes nothing', async () => {
    const once = XML.format(declareOptionalFeatures(await manifest(manifestFixture), optionalFeatures));
    const twice = XML.format(declareOptionalFeatures(await manifest(once), optionalFeatures));
    expect(twice).toBe(once);
  });

  it('works on a manifest that declares no feature', async () => {
    const result = declareOptionalFeatures(await manifest('<manifest xmlns:android="http://schemas.android.com/apk/res/android"/>'), [
      'android.hardware.microphone',
    ]);
    expect(features(result)).toEqual(['android.hardware.microphone false']);
  });
});
