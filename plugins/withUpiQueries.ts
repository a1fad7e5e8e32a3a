import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestQuery = AndroidConfig.Manifest.ManifestQuery;

const VIEW = 'android.intent.action.VIEW';

/** The data of one VIEW intent in <queries>. */
export type ViewQuery = { scheme: string; host?: string };

/**
 * What the launcher counts before it chooses between starting a UPI app and
 * showing a chooser: since Android 11 an app sees other apps' activities only
 * for intents it declares in <queries>, and nothing else the app resolves
 * needs one (starting an activity is not filtered; the other payment schemes
 * and intent URIs are started without being counted).
 *
 * Android turns a query without a host into the URI "upi:" with no host,
 * which matches only filters that name no host (or "*"). UPI apps register
 * the hosts of UPI payment and mandate links, "pay" and "mandate", and a
 * filter with a host does not match a host-less URI, so those are queried by
 * name as well.
 */
export const upiQueries: readonly ViewQuery[] = [{ scheme: 'upi' }, { scheme: 'upi', host: 'pay' }, { scheme: 'upi', host: 'mandate' }];

function declaresView(query: ManifestQuery, wanted: ViewQuery): boolean {
  return (query.intent ?? []).some(
    (intent) =>
      (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
      (intent.data ?? []).some((data) => data.$['android:scheme'] === wanted.scheme && data.$['android:host'] === wanted.host),
  );
}

const sameQuery = (a: ViewQuery, b: ViewQuery) => a.scheme === b.scheme && a.host === b.host;

/**
 * Adds one <intent> (action VIEW, data scheme and host) per missing entry to
 * the manifest's <queries>. Safe to run twice, as prebuild does: an entry
 * already declared anywhere is left alone, and existing queries, intents and
 * packages are kept.
 */
export function addViewQueries(manifest: AndroidManifest, wanted: readonly ViewQuery[]): AndroidManifest {
  // The type says queries is always there; a fresh manifest from prebuild has none.
  const queries: ManifestQuery[] = (manifest.manifest.queries ??= []);
  const missing = wanted.filter(
    (entry, index) =>
      wanted.findIndex((other) => sameQuery(other, entry)) === index && !queries.some((query) => declaresView(query, entry)),
  );
  if (missing.length === 0) return manifest;

  const target = queries[0] ?? {};
  if (queries.length === 0) queries.push(target);
  target.intent = [
    ...(target.intent ?? []),
    ...missing.map(({ scheme, host }) => ({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: host === undefined ? { 'android:scheme': scheme } : { 'android:scheme': scheme, 'android:host': host } }],
    })),
  ];
  return manifest;
}

const withUpiQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    addViewQueries(modConfig.modResults, upiQueries);
    return modConfig;
  });

export default withUpiQueries;
