import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestQuery = AndroidConfig.Manifest.ManifestQuery;

const VIEW = 'android.intent.action.VIEW';

/**
 * Schemes the launcher must be able to resolve. Since Android 11 an app sees other apps'
 * activities only for intents it declares in <queries>: without these, counting the UPI apps
 * finds none. "market" lets the store fallback be resolved the same way.
 */
export const upiQuerySchemes = ['upi', 'gpay', 'tez', 'phonepe', 'paytmmp', 'bhim', 'market'];

function declaresViewScheme(query: ManifestQuery, scheme: string): boolean {
  return (query.intent ?? []).some(
    (intent) =>
      (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
      (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
  );
}

/**
 * Adds one <intent> (action VIEW, data scheme) per missing scheme to the manifest's <queries>.
 * Safe to run twice, as prebuild does: a scheme already declared anywhere is left alone, and
 * existing queries, intents and packages are kept.
 */
export function addViewQueries(manifest: AndroidManifest, schemes: readonly string[]): AndroidManifest {
  // The type says queries is always there; a fresh manifest from prebuild has none.
  const queries: ManifestQuery[] = (manifest.manifest.queries ??= []);
  const missing = schemes.filter(
    (scheme, index) =>
      schemes.indexOf(scheme) === index && !queries.some((query) => declaresViewScheme(query, scheme)),
  );
  if (missing.length === 0) return manifest;

  const target = queries[0] ?? {};
  if (queries.length === 0) queries.push(target);
  target.intent = [
    ...(target.intent ?? []),
    ...missing.map((scheme) => ({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    })),
  ];
  return manifest;
}

const withUpiQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    addViewQueries(modConfig.modResults, upiQuerySchemes);
    return modConfig;
  });

export default withUpiQueries;
