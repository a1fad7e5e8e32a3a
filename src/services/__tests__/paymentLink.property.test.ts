import * as fc from 'fast-check';

import { buildPaymentLink } from '../paymentLink';

// Small by default so `npm test` stays quick; PROPERTY_RUNS=100000 for a deep run.
const numRuns = Number(process.env.PROPERTY_RUNS ?? 200);

const prefix = 'upi://pay?';
const unreserved = /^[A-Za-z0-9\-._~]$/;

/** Decodes one form-encoded component: "+" is a space, %XX are the bytes of UTF-8 text. */
function formDecode(component: string): string {
  // decodeURIComponent refuses bytes that are not well-formed UTF-8.
  return decodeURIComponent(component.replace(/\+/g, ' '));
}

/**
 * What the UPI app must read back for `text`: the text itself, except that
 * a lone surrogate (half of a pair, which has no UTF-8 form) reads as U+FFFD.
 */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

// Typed text as it can reach the builder: any code point (lone surrogates
// too), with the characters that mean something in a query or in form
// encoding mixed in often.
const reserved = fc.constantFrom(
  ...[' ', '&', '=', '+', '%', '%41', '%2B', '#', '?', '/', '@', ':', ';', ','],
  ...['*', "'", '(', ')', '!', '~', '\t', '\n', '\u00A0'],
);
const loneSurrogate = fc
  .oneof(fc.integer({ min: 0xd800, max: 0xdbff }), fc.integer({ min: 0xdc00, max: 0xdfff }))
  .map((code) => String.fromCharCode(code));
const typed = fc.string({
  unit: fc.oneof(fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }), reserved, loneSurrogate),
});

const hasLoneSurrogate = (text: string) => wellFormed(text) !== text;

describe('buildPaymentLink, for any payee and amount', () => {
  it('is fed lone surrogates', () => {
    // fast-check's "binary" and "grapheme" units give whole code points only;
    // the lone halves come from the explicit unit above.
    const samples = fc.sample(typed, { numRuns: 200, seed: 1 });
    expect(samples.filter(hasLoneSurrogate).length).toBeGreaterThan(50);
  });

  it('reads back as exactly the five parameters, in order, carrying the inputs', () => {
    fc.assert(
      fc.property(typed, typed, (payee, amount) => {
        const link = buildPaymentLink(payee, amount);
        expect(link.startsWith(prefix)).toBe(true);
        const pairs = link
          .slice(prefix.length)
          .split('&')
          .map((pair) => pair.split('='));
        expect(pairs.every((parts) => parts.length === 2)).toBe(true);
        expect(pairs.map(([key, value]) => [formDecode(key!), formDecode(value!)])).toEqual([
          ['pa', wellFormed(payee)],
          ['pn', 'Tenvira Kalto'],
          ['am', wellFormed(amount)],
          ['cu', 'INR'],
          ['tn', 'Tenvira Kalto Payment'],
        ]);
      }),
      { numRuns },
    );
  });

  it('is printable ASCII, escapes every byte but the unreserved ones, in upper-case hex', () => {
    fc.assert(
      fc.property(typed, typed, (payee, amount) => {
        const link = buildPaymentLink(payee, amount);
        expect(link).toMatch(/^[!-~]*$/);
        const query = link.slice(prefix.length);
        // Only unreserved characters, "+", the delimiters and %XX escapes.
        expect(query).toMatch(/^(?:[A-Za-z0-9\-._~+&=]|%[0-9A-F]{2})*$/);
        // Nothing that could have stayed as it is was escaped.
        const needless = [...query.matchAll(/%([0-9A-F]{2})/g)].filter(([, hex]) =>
          unreserved.test(String.fromCharCode(parseInt(hex!, 16))),
        );
        expect(needless).toEqual([]);
      }),
      { numRuns },
    );
  });

  it('sends half of a surrogate pair as U+FFFD, keeping the rest of the text', () => {
    fc.assert(
      fc.property(typed, loneSurrogate, typed, (before, half, after) => {
        // Kept lone: no high half just before it, no low half just after.
        fc.pre(!/[\uD800-\uDBFF]$/.test(before) && !/^[\uDC00-\uDFFF]/.test(after));
        const pa = buildPaymentLink(before + half + after, '1')
          .slice(prefix.length)
          .split('&')[0]!;
        expect(formDecode(pa.slice('pa='.length))).toBe(wellFormed(before) + '\uFFFD' + wellFormed(after));
      }),
      { numRuns },
    );
  });
});
