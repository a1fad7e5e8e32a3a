/**
 * @jest-environment node
 */
// Config plugins run in Node at build time: test them there (the XML parser's sax needs
// WritableStream, which the web project's jsdom lacks).
import { readFileSync, readdirSync } from 'fs';
import path from 'path';

import { XML, type AndroidConfig } from 'expo/config-plugins';

import originTable from '../../test/portalOrigins.json';
import withPortalPermissions, {
  isSerializedOrigin,
  limitPermission,
  portalOriginResource,
  setPortalOrigin,
  storageLimits,
} from '../withPortalPermissions';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ResourceXML = AndroidConfig.Resources.ResourceXML;

const stringsFixture = `<resources>
  <string name="app_name">Tenvira Kalto</string>
</resources>`;

async function strings(xml: string): Promise<ResourceXML> {
  return (await XML.parseXMLAsync(xml)) as ResourceXML;
}

/**
 * Each string as "name=value", in file order. The list is absent when the file has no string,
 * hence the fallback to an empty one. Attributes such as translatable are left out, so they need a
 * check on the XML.
 */
function stringItems(resources: ResourceXML): string[] {
  return (resources.resources.string ?? []).map((item) => `${item.$.name}=${item._}`);
}

describe(setPortalOrigin, () => {
  it('writes the origin as an untranslatable string beside the existing ones', async () => {
    const resources = setPortalOrigin(await strings(stringsFixture), 'https://portal.example');
    expect(stringItems(resources)).toEqual(['app_name=Tenvira Kalto', `${portalOriginResource}=https://portal.example`]);
    // Attribute order matters here: checkPortalOrigin.js looks for the name directly after
    // "<string" and accepts other attributes only behind it.
    expect(XML.format(resources)).toContain(`<string name="${portalOriginResource}" translatable="false">https://portal.example</string>`);
  });

  it('run again, keeps one entry and takes the new origin', async () => {
    const once = setPortalOrigin(await strings(stringsFixture), 'https://portal.example');
    // The first result goes through XML text and back, as a second prebuild reads it from the
    // file. Two entries of one name would break Android's resource merging, and the build's check
    // would read only the first.
    const twice = setPortalOrigin(await strings(XML.format(once)), 'http://localhost:8085');
    expect(stringItems(twice)).toEqual(['app_name=Tenvira Kalto', `${portalOriginResource}=http://localhost:8085`]);
  });

  it('works on an empty strings file', async () => {
    // There is no list of strings to append to yet, so it has to be created.
    const resources = setPortalOrigin(await strings('<resources/>'), 'https://portal.example');
    expect(stringItems(resources)).toEqual([`${portalOriginResource}=https://portal.example`]);
  });
});

describe(limitPermission, () => {
  // Builds the parsed form directly, each record becoming one permission's attributes. The tools
  // namespace is missing on purpose: adding it is part of what limitPermission must do.
  function manifest(permissions: Record<string, string>[]): AndroidManifest {
    return {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        'uses-permission': permissions.map(($) => ({ $ })),
      },
    } as AndroidManifest;
  }
  const declared = (m: AndroidManifest) => (m.manifest['uses-permission'] ?? []).map((p) => p.$);
  // A permission's attributes once it is limited. The limit is a string here, as in any parsed
  // XML, though limitPermission takes a number. tools:replace makes this limit win over a
  // library's when the manifests are merged.
  const limited = (name: string, max: string) => ({
    'android:name': name,
    'android:maxSdkVersion': max,
    'tools:replace': 'android:maxSdkVersion',
  });

  it('limits the storage permissions, over the template’s limit, and leaves the others alone, twice over', () => {
    const m = manifest([
      { 'android:name': 'android.permission.CAMERA' },
      { 'android:name': 'android.permission.READ_EXTERNAL_STORAGE' },
      { 'android:name': 'android.permission.READ_MEDIA_IMAGES' },
      // The prebuild template's own entry.
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '32',
        'tools:replace': 'android:maxSdkVersion',
      },
    ]);
    // The manifest is changed in place, so the second round works on the first one's output.
    for (let run = 0; run < 2; run++) {
      for (const [permission, max] of storageLimits) limitPermission(m, permission, max);
    }
    // WRITE_EXTERNAL_STORAGE goes from the template's 32 down to 28, and entries keep their
    // places. An existing limit is therefore overwritten, not respected.
    expect(declared(m)).toEqual([
      { 'android:name': 'android.permission.CAMERA' },
      limited('android.permission.READ_EXTERNAL_STORAGE', '32'),
      { 'android:name': 'android.permission.READ_MEDIA_IMAGES' },
      limited('android.permission.WRITE_EXTERNAL_STORAGE', '28'),
    ]);
    // Without this declaration the tools: prefix would be unbound and the manifest could not be
    // parsed.
    expect(m.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('declares it, limited, when the manifest lacks it', () => {
    const m = limitPermission(manifest([]), 'android.permission.READ_EXTERNAL_STORAGE', 32);
    expect(declared(m)).toEqual([limited('android.permission.READ_EXTERNAL_STORAGE', '32')]);
  });
});

describe('withPortalPermissions', () => {
  const config = { name: 'Tenvira Kalto', slug: 'tenvira-kalto' };

  it.each([
    [undefined],
    [{}],
    [{ portalOrigin: '' }],
    [{ portalOrigin: 'https://portal.example/' }],
    [{ portalOrigin: 'portal.example' }],
    [{ portalOrigin: 'https://portal.example:0' }],
    [{ portalOrigin: 'https://portal.example:99999' }],
    [{ portalOrigin: 'https://portal.example:443' }],
    [{ portalOrigin: 'https://Portal.example' }],
    [{ portalOrigin: 'https://portal.example:0443' }],
  ])('stops the build for the props %j', (props) => {
    // The cast lets wrong props past the type checker, as an app config in plain JavaScript could
    // pass them.
    expect(() => withPortalPermissions(config, props as never)).toThrow(/withPortalPermissions needs/);
  });

  // The origins the app config computes from the shared table's home pages, each accepted as it is;
  // a home page the app's rule refuses has none, and each of its origin-shaped forms is refused.
  it.each((originTable.portals as { home: string; origin: string | null }[]).map((row) => [row.home, row.origin] as const))(
    'the home page %p: the origin %p',
    (home, origin) => {
      // The trailing slash is cut off first: with it any home page would be refused for the slash
      // alone, and the test would prove nothing about the rest of the address.
      if (origin !== null) expect(isSerializedOrigin(origin)).toBe(true);
      else expect(isSerializedOrigin(home.replace(/\/$/, ''))).toBe(false);
    },
  );

  it('writes a serialized origin, limits the storage permissions and checks the origin at build time', async () => {
    // Applying the plugin only registers functions under `mods`; no file is touched until prebuild
    // calls them. The test calls them itself, each with contents made up here.
    const { mods } = withPortalPermissions(config, { portalOrigin: 'http://localhost:8085' }) as {
      mods?: { android?: Record<string, unknown> };
    };
    // Each mod as prebuild runs it, on its file's contents.
    const run = <T>(mod: unknown, modResults: T) =>
      (mod as (input: object) => Promise<{ modResults: T }>)({ ...config, modResults, modRequest: {} });

    const written = await run(mods!.android!.strings, await strings(stringsFixture));
    expect(stringItems(written.modResults)).toContain(`${portalOriginResource}=http://localhost:8085`);

    const manifest = { manifest: { $: {}, 'uses-permission': [] } } as unknown as AndroidManifest;
    const limited = await run(mods!.android!.manifest, manifest);
    // The manifest began with no permission, so these entries come from storageLimits alone, in
    // its order. Other attributes, such as tools:replace, are left to the tests of
    // limitPermission.
    expect(limited.modResults.manifest['uses-permission']?.map((entry) => entry.$)).toEqual(
      storageLimits.map(([name, max]) => expect.objectContaining({ 'android:name': name, 'android:maxSdkVersion': String(max) })),
    );

    const gradle = await run(mods!.android!.appBuildGradle, { contents: 'android {\n}\n', language: 'groovy' });
    // preBuild comes ahead of compilation, so depending on the check there stops a mismatched
    // build early.
    expect(gradle.modResults.contents).toContain('tasks.getByName("preBuild").dependsOn(tenviraPortalOriginCheck)');
    // The task is written in Groovy, so a Kotlin build script is refused rather than given text it
    // cannot compile.
    await expect(run(mods!.android!.appBuildGradle, { contents: 'android {}', language: 'kt' })).rejects.toThrow(
      /Groovy app\/build.gradle/,
    );
  });
});

describe('the react-native-webview patch and the files it adds', () => {
  const root = path.join(__dirname, '..', '..');
  // The version is part of the name, so the file is found by its prefix. If there is none,
  // path.join throws on undefined while Jest collects the tests, and the whole file fails.
  const patchName = readdirSync(path.join(root, 'patches')).find((name) => name.startsWith('react-native-webview+'));
  const patch = readFileSync(path.join(root, 'patches', patchName!), 'utf8');
  const resource = readFileSync(path.join(root, 'webview-additions/android/src/main/res/values/tenvira_portal.xml'), 'utf8');

  it('reads the string this plugin writes, and declares it empty in the library', () => {
    expect(patch).toContain(`R.string.${portalOriginResource}`);
    // The library needs its own declaration for R.string to compile. The app's string of the same
    // name takes its place when resources are merged, which is why both sides must use exactly one
    // name.
    expect(resource).toMatch(new RegExp(`<string name="${portalOriginResource}" translatable="false"></string>`));
  });

  it('adds no file of its own: those are in webview-additions/', () => {
    // Git writes this line for each file a patch creates; the m flag finds it at the start of any
    // line.
    expect(patch).not.toMatch(/^new file mode/m);
  });

  it('is for the installed version of the library', () => {
    const { version } = JSON.parse(readFileSync(path.join(root, 'node_modules', 'react-native-webview', 'package.json'), 'utf8')) as {
      version: string;
    };
    // Read from the installed package, not from a version range. After an upgrade this fails until
    // the patch is made anew for that version.
    expect(patchName).toBe(`react-native-webview+${version}.patch`);
  });
});
