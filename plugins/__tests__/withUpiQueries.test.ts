import type { AndroidConfig } from 'expo/config-plugins';

import { addViewQueries, upiQuerySchemes } from '../withUpiQueries';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const VIEW = 'android.intent.action.VIEW';

function manifestWith(queries?: AndroidManifest['manifest']['queries']): AndroidManifest {
  const $ = { 'xmlns:android': 'http://schemas.android.com/apk/res/android' };
  return { manifest: queries === undefined ? { $ } : { $, queries } } as AndroidManifest;
}

/** Every (action, scheme) pair the manifest's queries declare, in order. */
function declaredSchemes(manifest: AndroidManifest): string[] {
  return (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.action ?? []).flatMap((action) =>
        (intent.data ?? []).map((data) => `${action.$['android:name']} ${data.$['android:scheme']}`),
      ),
    ),
  );
}

describe(addViewQueries, () => {
  it('declares a VIEW intent for every launcher scheme, keeping unrelated queries', () => {
    const manifest = manifestWith([
      {
        package: [{ $: { 'android:name': 'com.example.scanner' } }],
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.SEND' } }],
            data: [{ $: { 'android:mimeType': 'image/*' } }],
          },
        ],
      },
    ]);

    addViewQueries(manifest, upiQuerySchemes);

    expect(manifest.manifest.queries[0]?.package).toEqual([{ $: { 'android:name': 'com.example.scanner' } }]);
    expect(declaredSchemes(manifest)).toEqual([
      'android.intent.action.SEND undefined',
      ...['upi', 'gpay', 'tez', 'phonepe', 'paytmmp', 'bhim', 'market'].map((scheme) => `${VIEW} ${scheme}`),
    ]);
  });

  it('creates the queries element when the manifest has none', () => {
    const manifest = manifestWith();

    addViewQueries(manifest, ['upi']);

    expect(manifest.manifest.queries).toEqual([
      { intent: [{ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': 'upi' } }] }] },
    ]);
  });

  it('leaves one entry per scheme when run twice', () => {
    const manifest = manifestWith([]);

    addViewQueries(manifest, upiQuerySchemes);
    const once = JSON.parse(JSON.stringify(manifest)) as AndroidManifest;
    addViewQueries(manifest, upiQuerySchemes);

    expect(manifest).toEqual(once);
    expect(declaredSchemes(manifest)).toHaveLength(upiQuerySchemes.length);
  });

  it('does not add a scheme another query already declares for VIEW', () => {
    const manifest = manifestWith([
      { package: [{ $: { 'android:name': 'com.example.other' } }] },
      { intent: [{ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': 'upi' } }] }] },
    ]);

    addViewQueries(manifest, ['upi', 'bhim']);

    // The new entry joins the first <queries>; upi stays where it was, once.
    expect(declaredSchemes(manifest)).toEqual([`${VIEW} bhim`, `${VIEW} upi`]);
  });

  it('still adds a scheme that is only declared with another action', () => {
    const manifest = manifestWith([
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
            data: [{ $: { 'android:scheme': 'upi' } }],
          },
        ],
      },
    ]);

    addViewQueries(manifest, ['upi']);

    expect(declaredSchemes(manifest)).toEqual(['android.intent.action.SENDTO upi', `${VIEW} upi`]);
  });
});
