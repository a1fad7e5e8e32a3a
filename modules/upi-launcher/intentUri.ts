// Android intent URIs ("intent://pay#Intent;scheme=upi;package=…;end"), read as Android's
// Intent.parseUri(url, Intent.URI_INTENT_SCHEME) reads them, which is what the native launcher
// and Chrome for Android both call: the intent part after the LAST "#", split on raw ";" and only
// then decoded, and refused whole where Android refuses it (an unknown extra type, a number that
// does not parse, an entry that never ends, …). Reading them any other way names apps, or loads
// fallback pages, for links that Android rejects. The cases are in test/intentUris.json.

/** What the app needs to know of the intent an intent URI describes. */
export type UriIntent = {
  /** The intent's data URI, or null when it has none. */
  data: string | null;
  /** The data's scheme in lower case (Uri.normalizeScheme: what intent filters match), or null. */
  scheme: string | null;
  /** The package the intent is limited to, or null. */
  package: string | null;
  /** The extras of type string ("S.key=value"), decoded. */
  stringExtras: ReadonlyMap<string, string>;
};

/** Android's URISyntaxException, NumberFormatException or IndexOutOfBoundsException: the URI is refused. */
class Refused extends Error {}

const prefix = 'intent:';
const intentPart = '#Intent;';
const fallbackKey = 'browser_fallback_url';

type Extra = { type: string; value: string };
type Entry = { key: string; start: number; end: number };
type Intent = { data: string | null; package: string | null; extras: Map<string, Extra>; entries: Entry[] };

const newIntent = (): Intent => ({ data: null, package: null, extras: new Map(), entries: [] });

/** Java's substring: out-of-range bounds throw rather than clamp. */
function substring(text: string, start: number, end: number): string {
  if (start < 0 || end > text.length || start > end) throw new Refused('index out of range');
  return text.slice(start, end);
}

/** Java's charAt. */
function charAt(text: string, index: number): string {
  if (index < 0 || index >= text.length) throw new Refused('index out of range');
  return text[index]!;
}

/**
 * UTF-8 bytes as text, each malformed sequence (its longest valid start) as one U+FFFD. Hermes
 * has no TextDecoder.
 */
function utf8(bytes: readonly number[]): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i]!;
    if (first < 0x80) {
      out += String.fromCharCode(first);
      i++;
      continue;
    }
    // The count of continuation bytes, and the range of the first of them (no overlong forms, no
    // surrogates, nothing past U+10FFFF).
    const [count, lower, upper] =
      first >= 0xc2 && first <= 0xdf
        ? [1, 0x80, 0xbf]
        : first >= 0xe0 && first <= 0xef
          ? [2, first === 0xe0 ? 0xa0 : 0x80, first === 0xed ? 0x9f : 0xbf]
          : first >= 0xf0 && first <= 0xf4
            ? [3, first === 0xf0 ? 0x90 : 0x80, first === 0xf4 ? 0x8f : 0xbf]
            : [0, 0, 0];
    let code = first & (0x3f >> count);
    let j = i + 1;
    for (; j <= i + count; j++) {
      const next = bytes[j];
      const [low, high] = j === i + 1 ? [lower, upper] : [0x80, 0xbf];
      if (next === undefined || next < low || next > high) break;
      code = code * 64 + (next & 0x3f);
    }
    if (count > 0 && j > i + count) {
      out += String.fromCodePoint(code);
    } else {
      out += '\uFFFD';
    }
    i = j;
  }
  return out;
}

/**
 * Android's Uri.decode: "%XX" escapes as UTF-8 (a malformed sequence as U+FFFD), "+" left alone.
 * A bad escape does not fail the value: its "%" and the characters read of it become U+FFFD and
 * whatever digit it held so far, as Android's UriCodec does.
 */
function decode(text: string): string {
  let out = '';
  const bytes: number[] = [];
  const flush = () => {
    if (bytes.length > 0) out += utf8(bytes.splice(0));
  };
  let i = 0;
  while (i < text.length) {
    const c = text[i++]!;
    if (c !== '%') {
      flush();
      out += c;
      continue;
    }
    let value = 0;
    for (let j = 0; j < 2; j++) {
      if (i >= text.length) {
        flush();
        return out + '\uFFFD';
      }
      const digit = hexValue(text[i++]!);
      if (digit < 0) {
        flush();
        out += '\uFFFD';
        break;
      }
      value = value * 16 + digit;
    }
    bytes.push(value);
  }
  flush();
  return out;
}

function hexValue(c: string): number {
  if (c >= '0' && c <= '9') return c.charCodeAt(0) - 48;
  if (c >= 'a' && c <= 'f') return c.charCodeAt(0) - 87;
  if (c >= 'A' && c <= 'F') return c.charCodeAt(0) - 55;
  return -1;
}

const decimalDigit = /\p{Nd}/u;

/** Java's Character.digit for one UTF-16 unit: any decimal digit of Unicode, and Latin letters (ASCII or full-width) past 9. */
function javaDigit(c: string, radix: number): number {
  const code = c.charCodeAt(0);
  let value = -1;
  if (decimalDigit.test(c)) {
    // Decimal digits come in runs of ten, 0 to 9.
    let start = code;
    while (decimalDigit.test(String.fromCharCode(start - 1))) start--;
    value = (code - start) % 10;
  } else if (/[a-z]/i.test(c)) value = (code | 0x20) - 87;
  else if ((code >= 0xff21 && code <= 0xff3a) || (code >= 0xff41 && code <= 0xff5a)) value = (code & 0x1f) + 9;
  return value < radix ? value : -1;
}

/** Java's Integer/Long/Short/Byte.parseX(text, radix), for a type of `bits` bits. */
function parseJavaInteger(text: string, bits: number, radix = 10): bigint {
  let i = 0;
  let negative = false;
  if (text[0] === '-' || text[0] === '+') {
    negative = text[0] === '-';
    i = 1;
  }
  if (i >= text.length) throw new Refused('not a number');
  let value = 0n;
  for (; i < text.length; i++) {
    const digit = javaDigit(text[i]!, radix);
    if (digit < 0) throw new Refused('not a number');
    value = value * BigInt(radix) + BigInt(digit);
  }
  if (negative) value = -value;
  const limit = 1n << BigInt(bits - 1);
  if (value < -limit || value >= limit) throw new Refused('out of range');
  return value;
}

/** Java's Integer.decode: a sign, then "0x", "0X" or "#" for hex or a leading 0 for octal. */
function javaIntegerDecode(text: string): void {
  if (text === '') throw new Refused('empty');
  let i = 0;
  if (text[0] === '-' || text[0] === '+') i = 1;
  let radix = 10;
  if (text.startsWith('0x', i) || text.startsWith('0X', i)) [i, radix] = [i + 2, 16];
  else if (text.startsWith('#', i)) [i, radix] = [i + 1, 16];
  else if (text.startsWith('0', i) && text.length > i + 1) [i, radix] = [i + 1, 8];
  if (text.startsWith('-', i) || text.startsWith('+', i)) throw new Refused('sign in wrong position');
  parseJavaInteger((text[0] === '-' ? '-' : '') + text.slice(i), 32, radix);
}

/**
 * The launch flags of the "#Intent;" form: Integer.decode, and unsigned hex too ("0x80000000"),
 * as today's Android reads them. Older versions refuse such flags, and take extendedLaunchFlags=
 * for an extra of an unknown type; on the phone the launcher's own reading is what counts.
 */
function decodeInteger(text: string): void {
  try {
    javaIntegerDecode(text);
  } catch (error) {
    if (!text.startsWith('0x')) throw error;
    const unsigned = text.slice(2);
    if (unsigned.startsWith('-') || parseJavaInteger(unsigned, 64, 16) >= 1n << 32n) throw error;
  }
}

/** Java's Double.parseDouble / Float.parseFloat: the grammar only (a value past the range is infinity, not an error). */
function parseJavaFloat(text: string): void {
  const trimmed = text.replace(/^[\0- ]+|[\0- ]+$/g, '');
  const decimal = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?[fFdD]?)$/;
  const hex = /^[+-]?0[xX](?:[0-9a-fA-F]+\.?|[0-9a-fA-F]*\.[0-9a-fA-F]+)[pP][+-]?\d+[fFdD]?$/;
  if (!decimal.test(trimmed) && !hex.test(trimmed)) throw new Refused('not a number');
}

/** What Bundle.putX would throw for a value of each extra type. */
function checkExtra(type: string, value: string): void {
  switch (type) {
    case 'S':
    case 'B': // Boolean.parseBoolean takes anything.
      return;
    case 'b':
      parseJavaInteger(value, 8);
      return;
    case 'c':
      charAt(value, 0);
      return;
    case 'd':
    case 'f':
      parseJavaFloat(value);
      return;
    case 'i':
      parseJavaInteger(value, 32);
      return;
    case 'l':
      parseJavaInteger(value, 64);
      return;
    case 's':
      parseJavaInteger(value, 16);
      return;
    default:
      throw new Refused('unknown EXTRA type');
  }
}

function putExtra(intent: Intent, entry: Entry, type: string, value: string): void {
  checkExtra(type, value);
  // A later extra of the same key replaces an earlier one, of whatever type.
  intent.extras.set(entry.key, { type, value });
  intent.entries.push(entry);
}

/** Rect.unflattenFromString: null unless four integers, but one that overflows throws. */
function checkSourceBounds(value: string): void {
  const match = /^(-?\d+) (-?\d+) (-?\d+) (-?\d+)$/.exec(value);
  if (match) for (const number of match.slice(1)) parseJavaInteger(number, 32);
}

/** The "#Intent;…;end" form. */
function parseIntentPart(uri: string, hash: number): Intent {
  const base = newIntent();
  let intent = base;
  let inSelector = false;
  let scheme: string | null = null;
  let i = hash + intentPart.length;
  while (!uri.startsWith('end', i)) {
    let eq = uri.indexOf('=', i);
    if (eq < 0) eq = i - 1;
    const semi = uri.indexOf(';', i);
    if (semi < 0) throw new Refused('uri end not found');
    const value = eq < semi ? decode(substring(uri, eq + 1, semi)) : '';
    const at = (name: string) => uri.startsWith(name, i);
    if (at('action=') || at('category=') || at('type=') || at('identifier=') || at('component=')) {
      // Taken as they are; a malformed component is just none.
    } else if (at('launchFlags=') || at('extendedLaunchFlags=')) {
      decodeInteger(value);
    } else if (at('package=')) {
      intent.package = value;
    } else if (at('scheme=')) {
      if (inSelector) intent.data = `${value}:`;
      else scheme = value;
    } else if (at('sourceBounds=')) {
      checkSourceBounds(value);
    } else if (semi === i + 3 && at('SEL')) {
      // What follows describes the selector, a second intent, until the end.
      intent = newIntent();
      inSelector = true;
    } else {
      const key = decode(substring(uri, i + 2, eq));
      const type = uri[i + 1] === '.' ? uri[i]! : '';
      putExtra(intent, { key, start: i, end: semi + 1 }, type, value);
    }
    i = semi + 1;
  }
  let data = uri.slice(prefix.length, hash);
  if (scheme !== null) data = `${scheme}:${data}`;
  base.data = data === '' ? null : data;
  return base;
}

/** The old form, "intent:…#action(…)categories(…)…extras(Skey=value!…)", and URIs without an intent part. */
function parseOldForm(uri: string): Intent {
  const intent = newIntent();
  const hash = uri.lastIndexOf('#');
  let i = hash + 1;
  let fragment = false;
  const opens = (name: string): boolean => {
    if (!uri.startsWith(`${name}(`, i)) return false;
    fragment = true;
    i += name.length + 1;
    return true;
  };
  // Past the group's ")". One without it throws (its substring), but for categories and component,
  // which are not cut out, and so go on from the start of the URI.
  const past = (cut: boolean): number => {
    const close = uri.indexOf(')', i);
    if (cut) substring(uri, i, close);
    return close + 1;
  };
  if (opens('action')) i = past(true);
  if (opens('categories')) i = past(false);
  if (opens('type')) i = past(true);
  if (opens('launchFlags')) {
    const close = uri.indexOf(')', i);
    javaIntegerDecode(substring(uri, i, close));
    i = close + 1;
  }
  if (opens('component')) i = past(false);
  if (opens('extras')) {
    const close = uri.indexOf(')', i);
    if (close < 0) throw new Refused("EXTRA missing trailing ')'");
    while (i < close) {
      const start = i;
      let j = uri.indexOf('=', i);
      if (j <= i + 1) throw new Refused("EXTRA missing '='");
      const type = charAt(uri, i);
      const key = uri.slice(i + 1, j);
      i = j + 1;
      j = uri.indexOf('!', i);
      if (j < 0 || j >= close) j = close;
      if (i >= j) throw new Refused("EXTRA missing '!'");
      const raw = uri.slice(i, j);
      i = j;
      const value = type === 'S' || type === 'c' ? decode(raw) : raw;
      putExtra(intent, { key, start, end: j }, type, value);
      if (charAt(uri, i) === ')') break;
      i++;
    }
  }
  intent.data = fragment ? uri.slice(0, hash) : uri;
  return intent;
}

/** Intent.parseUri's intent for an "intent:" URI, or null when it is none or Android refuses it. */
function parse(url: string): Intent | null {
  if (url.slice(0, prefix.length).toLowerCase() !== prefix) return null;
  // Android reads the prefix in lower case only; the native launcher lowers it first, as Chrome does.
  const uri = prefix + url.slice(prefix.length);
  const hash = uri.lastIndexOf('#');
  try {
    if (hash >= 0 && uri.startsWith(intentPart, hash)) return parseIntentPart(uri, hash);
    if (hash < 0) return { ...newIntent(), data: uri };
    return parseOldForm(uri);
  } catch (error) {
    if (error instanceof Refused) return null;
    throw error;
  }
}

/** The scheme Android's Uri.parse gives a URI (all before the first colon), lower-cased as intent filters compare it. */
function schemeOf(uri: string): string | null {
  const colon = uri.indexOf(':');
  return colon < 0 ? null : uri.slice(0, colon).toLowerCase();
}

function stringExtras(intent: Intent): Map<string, string> {
  const strings = new Map<string, string>();
  for (const [key, extra] of intent.extras) if (extra.type === 'S') strings.set(key, extra.value);
  return strings;
}

/**
 * The intent an "intent:" URI (the prefix in any letter case) describes, or null for any other
 * URL and for one that Android's Intent.parseUri refuses. A selector's part ("SEL;") is left out,
 * as the launcher drops it.
 */
export function parseIntentUri(url: string): UriIntent | null {
  const intent = parse(url);
  if (intent === null) return null;
  return {
    data: intent.data,
    scheme: intent.data === null ? null : schemeOf(intent.data),
    package: intent.package,
    stringExtras: stringExtras(intent),
  };
}

/**
 * The http(s) page an intent URI names for when no app takes it (its S.browser_fallback_url
 * extra), or null: for a URL that is no intent URI or one Android refuses, an intent without a
 * fallback, or a fallback of any other scheme (javascript:, data:, intent:, another app's), which
 * is refused. The scheme is what comes before the first colon, in any letter case, as Android's
 * Uri reads it.
 */
export function webFallback(url: string): string | null {
  const fallback = parseIntentUri(url)?.stringExtras.get(fallbackKey);
  if (fallback === undefined) return null;
  const scheme = schemeOf(fallback);
  return scheme === 'http' || scheme === 'https' ? fallback : null;
}

/**
 * The intent URI without its browser fallback, so that a browser given it cannot load that page in
 * the app's own tab; the URL unchanged when it has none. Null when the fallback cannot be taken
 * out cleanly (what is left would read differently), and the URL should not be handed over.
 */
export function withoutBrowserFallback(url: string): string | null {
  const intent = parse(url);
  if (intent === null || !intent.extras.has(fallbackKey)) return url;
  let rest = url;
  for (const { start, end } of intent.entries.filter((entry) => entry.key === fallbackKey).reverse()) {
    // In the old form the entries are joined by "!": take one with it.
    const cut = rest[end] === '!' ? [start, end + 1] : rest[start - 1] === '!' ? [start - 1, end] : [start, end];
    rest = rest.slice(0, cut[0]) + rest.slice(cut[1]);
  }
  const left = parse(rest);
  if (left === null || left.extras.has(fallbackKey)) return null;
  return rest;
}
