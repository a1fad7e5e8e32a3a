/**
 * @jest-environment node
 */
// Config plugins run in Node at build time: test them there (the XML parser's sax needs
// WritableStream, which the web project's jsdom lacks).
import { XML, type AndroidConfig } from 'expo/config-plugins';

import { noBackupRules, useNoBackupRules } from '../withNoBackup';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const manifestFixture = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication" android:allowBackup="false"/>
</manifest>`;

async function manifest(xml: string): Promise<AndroidManifest> {
  return (await XML.parseXMLAsync(xml)) as AndroidManifest;
}

describe(useNoBackupRules, () => {
  it('names the rules on the application and keeps its other attributes', async () => {
    const xml = XML.format(useNoBackupRules(await manifest(manifestFixture)));
    expect(xml).toContain(
      '<application android:name=".MainApplication" android:allowBackup="false" android:dataExtractionRules="@xml/tenvira_no_backup"/>',
    );
  });

  it('run again on its own output, changes nothing', async () => {
    const once = XML.format(useNoBackupRules(await manifest(manifestFixture)));
    expect(XML.format(useNoBackupRules(await manifest(once)))).toBe(once);
  });
});

describe(noBackupRules, () => {
  /** The domains excluded in one section of the rules, in order. */
  async function excluded(section: 'cloud-backup' | 'device-transfer'): Promise<string[]> {
    const rules = (await XML.parseXMLAsync(noBackupRules())) as {
      'data-extraction-rules': Record<string, { exclude?: { $: { domain: string; path: string } }[]; include?: unknown }[]>;
    };
    const [entry] = rules['data-extraction-rules'][section]!;
    expect(entry!.include).toBeUndefined();
    return entry!.exclude!.map(({ $ }) => `${$.domain} ${$.path}`);
  }

  it.each(['cloud-backup', 'device-transfer'] as const)('leaves every domain out of the %s', async (section) => {
    expect(await excluded(section)).toEqual([
      // The web view's cookies and storage (app_webview) are here.
      'root .',
      'file .',
      'database .',
      'sharedpref .',
      'external .',
      'device_root .',
      'device_file .',
      'device_database .',
      'device_sharedpref .',
    ]);
  });
});
