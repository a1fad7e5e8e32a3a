/*
 * Checks the text of the UPI link that buildPaymentLink produces, first for fixed cases and then
 * for random strings. The fixed cases compare the whole link with one whose expected parts are
 * written out already encoded. The random test works backwards: it splits the link, checks which
 * characters each parameter uses and decodes the values to get the inputs back.
 */
import { assert, property, string } from 'fast-check';

import { buildPaymentLink } from '../paymentLink';

/**
 * Inserts both arguments as they are, so a row must give them already encoded.
 */
const link = (pa: string, am: string) => `upi://pay?pa=${pa}&pn=Tenvira+Kalto&am=${am}&cu=INR&tn=Tenvira+Kalto+Payment`;

describe(buildPaymentLink, () => {
  it('writes the initial payee and amount as the UPI app expects them', () => {
    expect(buildPaymentLink('tenvirakalto@upi', '1')).toBe(
      'upi://pay?pa=tenvirakalto%40upi&pn=Tenvira+Kalto&am=1&cu=INR&tn=Tenvira+Kalto+Payment',
    );
  });

  // Columns: case name, payee, amount, then both as they must appear in the link. In the query
  // delimiters row, `5&am=500` must become `5%26am%3D500`; left raw, its "&" would start a second
  // `am` parameter.
  it.each([
    ['at sign', 'a.b@okaxis', '1', 'a.b%40okaxis', '1'],
    ['spaces inside', 'shop keeper@upi', '2', 'shop+keeper%40upi', '2'],
    ['decimal point', 'a@upi', '10.50', 'a%40upi', '10.50'],
    ['decimal comma', 'a@upi', '10,50', 'a%40upi', '10%2C50'],
    ['letters as amount', 'a@upi', 'ten', 'a%40upi', 'ten'],
    ['unreserved kept', 'A-Z_a.z~09', '1', 'A-Z_a.z~09', '1'],
    ['star, plus', 'a*b@upi', '1+1', 'a%2Ab%40upi', '1%2B1'],
    ['query delimiters', 'a&pa=evil@upi', '5&am=500', 'a%26pa%3Devil%40upi', '5%26am%3D500'],
    ['per cent', '100%@upi', '%41', '100%25%40upi', '%2541'],
    ["!'() escaped", "!'()@upi", '1', '%21%27%28%29%40upi', '1'],
    ['Devanagari', 'राम@upi', '१०', '%E0%A4%B0%E0%A4%BE%E0%A4%AE%40upi', '%E0%A5%A7%E0%A5%A6'],
    ['emoji (a surrogate pair)', '🙏@upi', '1', '%F0%9F%99%8F%40upi', '1'],
    ['lone surrogate as U+FFFD', '\uD83D@upi', '1', '%EF%BF%BD%40upi', '1'],
    // The edges between UTF-8's one-, two-, three- and four-byte forms.
    ['U+007F, the last one-byte code point', '\u007F', '1', '%7F', '1'],
    ['U+0080, the first two-byte code point', '\u0080', '1', '%C2%80', '1'],
    ['U+07FF, the last two-byte code point', '\u07FF', '1', '%DF%BF', '1'],
    ['U+0800, the first three-byte code point', '\u0800', '1', '%E0%A0%80', '1'],
    ['U+FFFF, the last three-byte code point', '\uFFFF', '1', '%EF%BF%BF', '1'],
    ['U+10000, the first four-byte code point', '\u{10000}', '1', '%F0%90%80%80', '1'],
  ])('%s: %j, %j', (_, payee, amount, pa, am) => {
    expect(buildPaymentLink(payee, amount)).toBe(link(pa, am));
  });

  it('gives back any payee and amount when the query is decoded', () => {
    // The "binary" unit yields whole code points, so no input holds a lone surrogate, which would
    // read back as U+FFFD and not equal the input.
    assert(
      property(string({ unit: 'binary' }), string({ unit: 'binary' }), (payee, amount) => {
        const result = buildPaymentLink(payee, amount);
        expect(result.startsWith('upi://pay?')).toBe(true);
        const pairs = result
          .slice('upi://pay?'.length)
          .split('&')
          .map((pair) => pair.split('='));
        // A value may be empty, as the random strings may be, but a key may not: hence `*` after
        // the "=" and `+` before it.
        for (const [key, value] of pairs) {
          expect(`${key}=${value}`).toMatch(/^(?:[A-Za-z0-9\-._~+]|%[0-9A-F]{2})+=(?:[A-Za-z0-9\-._~+]|%[0-9A-F]{2})*$/);
        }
        // "+" becomes a space before the escapes are decoded; the other way round, a real plus
        // sent as %2B would turn into a space too.
        const decoded = pairs.map(([key, value]) => [key, decodeURIComponent(value!.replace(/\+/g, ' '))]);
        expect(decoded).toEqual([
          ['pa', payee],
          ['pn', 'Tenvira Kalto'],
          ['am', amount],
          ['cu', 'INR'],
          ['tn', 'Tenvira Kalto Payment'],
        ]);
      }),
    );
  });
});
