/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import table from '../../../test/intentUris.json';
import { parseIntentUri, webFallback, withoutBrowserFallback } from '../intentUri';

const runs = Number(process.env.PROPERTY_RUNS ?? 300);

describe('an intent URI, as Android reads it', () => {
  it.each(table.cases)('$note: $url', ({ url, parses, scheme, fallback }) => {
    const intent = parseIntentUri(url);
    // Checked apart from the scheme, as a null scheme does not mean refused: "intent:#Intent;end"
    // parses but has no data.
    expect(intent !== null).toBe(parses);
    expect(intent?.scheme ?? null).toBe(scheme);
    expect(webFallback(url)).toBe(fallback);
  });

  it('keeps the package, the data and the string extras, decoded', () => {
    // The entry is split at raw ";" before decoding, so "%3B" stays inside the note. The data
    // keeps its "%40", and i.n is checked as a number but is no string extra.
    expect(parseIntentUri('intent://pay?pa=a%40b#Intent;scheme=upi;package=com.example.pay;S.note=a%3Bb;i.n=2;end')).toEqual({
      data: 'upi://pay?pa=a%40b',
      scheme: 'upi',
      package: 'com.example.pay',
      stringExtras: new Map([['note', 'a;b']]),
    });
  });
});

describe(withoutBrowserFallback, () => {
  it.each([
    [
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fx.example;package=a.b;end',
      'intent://scan/#Intent;scheme=zxing;package=a.b;end',
    ],
    // Every entry of that key, its key encoded or not, but not the selector's.
    [
      'intent://a#Intent;S.browser_fallback_url=x;S.browser%5Ffallback_url=y;SEL;S.browser_fallback_url=z;end',
      'intent://a#Intent;SEL;S.browser_fallback_url=z;end',
    ],
    // The old form's, with its "!".
    ['intent://a#extras(Sbrowser_fallback_url=x!Sk=v)', 'intent://a#extras(Sk=v)'],
    ['intent://a#extras(Sk=v!Sbrowser_fallback_url=x)', 'intent://a#extras(Sk=v)'],
    ['intent://a#extras(Sbrowser_fallback_url=x)', 'intent://a#extras()'],
    // Nothing to take out: unchanged, refused URIs too (nobody will use their fallback).
    ['intent://scan/#Intent;scheme=zxing;end', 'intent://scan/#Intent;scheme=zxing;end'],
    ['intent://a#Intent;S.browser_fallback_url=x;end#top', 'intent://a#Intent;S.browser_fallback_url=x;end#top'],
    ['intent://a#Intent;X.k=1;S.browser_fallback_url=x;end', 'intent://a#Intent;X.k=1;S.browser_fallback_url=x;end'],
    ['intent://scan/', 'intent://scan/'],
  ])('%s without its fallback is %s', (url, without) => {
    expect(withoutBrowserFallback(url)).toBe(without);
  });

  it('gives nothing when what is left would read differently', () => {
    // The first entry's key runs to the fallback's "=": without it, to the next "=", past "end".
    expect(withoutBrowserFallback('intent://a#Intent;S.k;S.browser_fallback_url=x;end')).toBeNull();
  });

  // Refused URIs come back unchanged and would pass without testing any cut.
  it.each(table.cases.filter((row) => row.parses))('leaves no fallback and the rest as it was: $url', ({ url, scheme }) => {
    const without = withoutBrowserFallback(url);
    // Null is a valid answer: the browser launcher then hands nothing over.
    if (without === null) return;
    expect(webFallback(without)).toBeNull();
    expect(parseIntentUri(without)?.scheme ?? null).toBe(scheme);
  });
});

describe('the values, decoded as Android decodes them', () => {
  // Padded to two digits, byte 5 gives "%05"; a bare "%5" would take the next character as its
  // second digit.
  const hex = (byte: number) => `%${byte.toString(16).padStart(2, '0')}`;

  it('reads any bytes as UTF-8, malformed ones as the WHATWG decoder (and ICU) replace them', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 12 }), (bytes) => {
        // Every byte is escaped, so 0x3b arrives as "%3b" and cannot end the entry early.
        const url = `intent://x#Intent;S.k=${Array.from(bytes, hex).join('')};end`;
        expect(parseIntentUri(url)?.stringExtras.get('k')).toBe(new TextDecoder().decode(bytes));
      }),
      { numRuns: runs },
    );
  });
});

describe('any text', () => {
  // Words and marks the parser branches on, with cut-off escapes among them, so that random joins
  // get past the first checks far more often than random characters would.
  const piece = fc.constantFrom(
    '#Intent;',
    '#',
    ';',
    '=',
    'end',
    'SEL',
    'S.',
    'i.',
    'c.',
    'X.',
    'scheme=',
    'package=',
    'launchFlags=',
    'browser_fallback_url',
    'https://a.example/',
    '%',
    '%2',
    '%41',
    '%E2%82',
    '(',
    ')',
    '!',
    'action(',
    'extras(',
    'categories(',
    'S',
    'x',
    '0x',
    '1',
    '-',
    ' ',
  );
  // Without the fixed prefix the parser would answer null at once.
  const intentUri = fc.array(piece, { maxLength: 14 }).map((pieces) => `intent:${pieces.join('')}`);

  it('is read without an error, and its fallback can be taken out or is refused', () => {
    fc.assert(
      fc.property(intentUri, (url) => {
        // Refusals come back as null; any other exception is rethrown and fails the property.
        const intent = parseIntentUri(url);
        const fallback = webFallback(url);
        // One way only: an extra that is not http(s) is present while webFallback gives null.
        if (fallback !== null) expect(intent?.stringExtras.get('browser_fallback_url')).toBe(fallback);
        const without = withoutBrowserFallback(url);
        // Asks for the key itself, so a leftover with any scheme fails. A refused URI comes back
        // unchanged and parses to null, which counts as having none.
        if (without !== null) expect(parseIntentUri(without)?.stringExtras.has('browser_fallback_url') ?? false).toBe(false);
      }),
      { numRuns: runs },
    );
  });
});
