import { brandTitle } from '../theme/brand';

const unreserved = /^[A-Za-z0-9\-._~]$/;

function percentByte(byte: number): string {
  return `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** The UTF-8 bytes of one code point. */
function utf8Bytes(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
  }
  return [0xf0 | (codePoint >> 18), 0x80 | ((codePoint >> 12) & 0x3f), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
}

/**
 * Form encoding of one query component: UTF-8 bytes; ASCII letters, digits
 * and "-._~" kept; space as "+"; every other byte %XX in upper case.
 * Neither encodeURIComponent (keeps !'()* and writes space as %20) nor
 * URLSearchParams (keeps *, escapes ~) gives exactly this.
 *
 * A lone surrogate (half an emoji, e.g. from a cut paste) has no UTF-8 form;
 * it is sent as U+FFFD, as TextEncoder would do. Written by hand rather than
 * with TextEncoder so the result does not hang on the JS engine's support.
 */
export function formEncode(text: string): string {
  let out = '';
  // for...of walks code points, so a surrogate pair arrives as one.
  for (const char of text) {
    if (unreserved.test(char)) {
      out += char;
    } else if (char === ' ') {
      out += '+';
    } else {
      let codePoint = char.codePointAt(0) ?? 0xfffd;
      if (codePoint >= 0xd800 && codePoint <= 0xdfff) codePoint = 0xfffd;
      out += utf8Bytes(codePoint).map(percentByte).join('');
    }
  }
  return out;
}

/**
 * The UPI deep link for a payment of `amount` rupees to `payee`. Both are
 * written as given (the caller trims them); the UPI app judges whether they
 * are valid.
 */
export function buildPaymentLink(payee: string, amount: string): string {
  const params: [string, string][] = [
    ['pa', payee],
    ['pn', brandTitle],
    ['am', amount],
    ['cu', 'INR'],
    ['tn', 'Tenvira Kalto Payment'],
  ];
  const query = params.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
  return `upi://pay?${query}`;
}
