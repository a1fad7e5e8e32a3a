/**
 * @jest-environment node
 */
// Config plugins run in Node at build time: test them there (the XML parser's sax needs
// WritableStream, which the web project's jsdom lacks).
import type { AndroidConfig } from 'expo/config-plugins';

import { addViewQueries, upiQueries } from '../withUpiQueries';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const VIEW = 'android.intent.action.VIEW';

/**
 * Leaving `queries` out gives a manifest without the key, which is another case than an empty
 * list: the first needs the list created, the second only an entry.
 */
function manifestWith(queries?: AndroidManifest['manifest']['queries']): AndroidManifest {
  const $ = { 'xmlns:android': 'http://schemas.android.com/apk/res/android' };
  return { manifest: queries === undefined ? { $ } : { $, queries } } as AndroidManifest;
}

/** Every intent the manifest's queries declare, as "action scheme[://host]", in order. */
function declared(manifest: AndroidManifest): string[] {
  // Lists each action with each data element of its intent. A query that names only a package adds
  // nothing, since it has no intent.
  return (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.action ?? []).flatMap((action) =>
        (intent.data ?? []).map(({ $ }) => {
          const host = $['android:host'] === undefined ? '' : `://${$['android:host']}`;
          return `${action.$['android:name']} ${$['android:scheme'] ?? $['android:mimeType']}${host}`;
        }),
      ),
    ),
  );
}

describe(addViewQueries, () => {
  it('declares upi with the hosts UPI apps register and without one, keeping unrelated queries', () => {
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

    // The manifest is changed in place, so the checks read the object that was passed in.
    addViewQueries(manifest, upiQueries);

    expect(manifest.manifest.queries[0]?.package).toEqual([{ $: { 'android:name': 'com.example.scanner' } }]);
    // The new intents follow the existing one in the order of upiQueries.
    expect(declared(manifest)).toEqual(['android.intent.action.SEND image/*', `${VIEW} upi`, `${VIEW} upi://pay`, `${VIEW} upi://mandate`]);
  });

  it('creates the queries element when the manifest has none', () => {
    const manifest = manifestWith();

    addViewQueries(manifest, [{ scheme: 'upi', host: 'pay' }]);

    // Scheme and host share one data element and the intent has no category, so the query asks for
    // nothing more than the pair given.
    expect(manifest.manifest.queries).toEqual([
      {
        intent: [
          {
            action: [{ $: { 'android:name': VIEW } }],
            data: [{ $: { 'android:scheme': 'upi', 'android:host': 'pay' } }],
          },
        ],
      },
    ]);
  });

  it('leaves one entry per query when run twice, or given one twice', () => {
    const manifest = manifestWith([]);

    addViewQueries(manifest, [...upiQueries, { scheme: 'upi', host: 'pay' }]);
    // A deep copy is needed: the next call changes the same object, and comparing it with itself
    // would pass whatever happened.
    const once = JSON.parse(JSON.stringify(manifest)) as AndroidManifest;
    addViewQueries(manifest, upiQueries);

    expect(manifest).toEqual(once);
    expect(declared(manifest)).toHaveLength(upiQueries.length);
  });

  it('tells a query with a host from one without', () => {
    // A host-less upi query (the template's kind) does not make upi://pay visible.
    const manifest = manifestWith([
      { package: [{ $: { 'android:name': 'com.example.other' } }] },
      { intent: [{ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': 'upi' } }] }] },
    ]);

    addViewQueries(manifest, upiQueries);

    // The new entries join the first <queries>; the host-less one stays where it was, once.
    expect(declared(manifest)).toEqual([`${VIEW} upi://pay`, `${VIEW} upi://mandate`, `${VIEW} upi`]);
  });

  it('still adds a query that is only declared with another action', () => {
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

    // SENDTO with the same scheme does not count as this query, so the action has to be compared
    // along with scheme and host.
    addViewQueries(manifest, [{ scheme: 'upi' }]);

    expect(declared(manifest)).toEqual(['android.intent.action.SENDTO upi', `${VIEW} upi`]);
  });
});
