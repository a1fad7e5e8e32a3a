import { intentScheme, webFallback } from '..';

describe('webFallback in the browser', () => {
  it.each([
    ['intent://pay#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fpay.example%2F;end', 'https://pay.example/'],
    // Android refuses the URI, so the browser build loads nothing either.
    ['intent://pay#Intent;scheme=upi;X.k=v;S.browser_fallback_url=https%3A%2F%2Fpay.example%2F;end', null],
    ['upi://pay?pa=a%40b', null],
  ])('%s falls back to %p, as Android reads it', async (url, fallback) => {
    await expect(webFallback({ url })).resolves.toBe(fallback);
  });
});

describe('intentScheme in the browser', () => {
  it.each([
    ['intent://pay#Intent;scheme=UPI;end', 'upi'],
    // The intent part is after the last "#": the old form, whose data is the intent: URI itself.
    ['intent://pay#Intent;scheme=upi;end#top', 'intent'],
    ['upi://pay?pa=a%40b', null],
  ])('%s carries %p, as Android reads it', async (url, scheme) => {
    await expect(intentScheme({ url })).resolves.toBe(scheme);
  });
});
