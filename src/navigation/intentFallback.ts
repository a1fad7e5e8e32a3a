// The web page an Android intent URI names for when no app takes it
// (its S.browser_fallback_url extra), read as Android's Intent.parseUri
// reads it, so that the app loads exactly the fallback the native launcher
// declined to open (ExternalAppLauncher.kt).

const intentScheme = 'intent:';
const intentPart = '#Intent;';
const fallbackKey = 'browser_fallback_url';

// Android's Uri.decode: %XX escapes as UTF-8, "+" left alone, and an escape
// that does not decode left as it was rather than failing the whole value.
function decode(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** The intent URI's extras of type string ("S.key=value"), or null when it has no well-formed intent part. */
function stringExtras(uri: string): Map<string, string> | null {
  // Android reads the intent part after the last "#", and only one that starts "#Intent;".
  const hash = uri.lastIndexOf('#');
  if (hash < 0 || !uri.startsWith(intentPart, hash)) return null;
  const extras = new Map<string, string>();
  let i = hash + intentPart.length;
  while (!uri.startsWith('end', i)) {
    const semi = uri.indexOf(';', i);
    // An entry that never ends: Android refuses the whole URI.
    if (semi < 0) return null;
    let eq = uri.indexOf('=', i);
    if (eq < 0) eq = i - 1;
    const value = eq < semi ? decode(uri.slice(eq + 1, semi)) : '';
    if (uri.startsWith('S.', i) && eq >= i + 2) extras.set(decode(uri.slice(i + 2, eq)), value);
    i = semi + 1;
  }
  return extras;
}

/**
 * The http(s) page to load in the portal when the app an intent URI names is
 * not installed, or null: for a URL that is no intent URI, an intent URI
 * without a fallback, or a fallback of any other scheme (javascript:, data:,
 * intent:, another app's), which is refused. The scheme is what comes before
 * the first colon, in any letter case, as Android's Uri reads it; the
 * fallback's origin does not matter: it loads in the portal's web view
 * through the routing policy like any other navigation.
 */
export function webFallback(url: string): string | null {
  if (url.slice(0, intentScheme.length).toLowerCase() !== intentScheme) return null;
  const fallback = stringExtras(url)?.get(fallbackKey);
  if (fallback === undefined) return null;
  const colon = fallback.indexOf(':');
  const scheme = colon < 0 ? '' : fallback.slice(0, colon).toLowerCase();
  return scheme === 'http' || scheme === 'https' ? fallback : null;
}
