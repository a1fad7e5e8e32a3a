import { webFallback } from '../intentFallback';

const intent = (extras: string) => `intent://pay?pa=tenvirakalto%40upi&am=1#Intent;scheme=upi;package=com.example.pay;${extras}end`;

describe(webFallback, () => {
  it.each([
    // Encoded, as pages should write it, and unencoded, as many do.
    [intent('S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fupi%3Fam%3D1%26cu%3DINR;'), 'https://pay.example/upi?am=1&cu=INR'],
    [intent('S.browser_fallback_url=https://pay.example/upi?am=1&cu=INR;'), 'https://pay.example/upi?am=1&cu=INR'],
    // The portal's own origin and another: both load in the portal's web view.
    [intent('S.browser_fallback_url=https%3A%2F%2Fportal.tenvirakalto.org%2Fpay%2Fhelp;'), 'https://portal.tenvirakalto.org/pay/help'],
    [intent('S.browser_fallback_url=http://shop.example/app;'), 'http://shop.example/app'],
    // The scheme in any letter case; "+" stays a plus (Android's Uri.decode).
    [intent('S.browser_fallback_url=HTTPS%3A%2F%2Fpay.example%2Fa+b;'), 'HTTPS://pay.example/a+b'],
    // Beside other extras, in any order, the prefix in any case.
    [
      'INTENT://pay#Intent;S.note=hi%3Bthere;S.browser_fallback_url=https%3A%2F%2Fpay.example%2F;i.count=2;end',
      'https://pay.example/',
    ],
    ['intent:#Intent;S.browser_fallback_url=https://pay.example/x;end', 'https://pay.example/x'],
    // A broken escape is kept as it came.
    [intent('S.browser_fallback_url=https://pay.example/100%25-%ZZ;'), 'https://pay.example/100%-%ZZ'],
  ])('%s falls back to %s', (url, fallback) => {
    expect(webFallback(url)).toBe(fallback);
  });

  it.each([
    ['javascript:, encoded', intent('S.browser_fallback_url=javascript%3Aalert(document.cookie);')],
    ['javascript:, unencoded', intent('S.browser_fallback_url=javascript:alert(1);')],
    ['javascript:, upper case', intent('S.browser_fallback_url=JavaScript%3Aalert(1);')],
    ['data:', intent('S.browser_fallback_url=data%3Atext%2Fhtml%2C%3Cb%3Ehi;')],
    ['another intent', intent('S.browser_fallback_url=intent%3A%2F%2Fx%23Intent%3Bend;')],
    ['another app', intent('S.browser_fallback_url=market%3A%2F%2Fdetails%3Fid%3Dcom.example;')],
    ['file:', intent('S.browser_fallback_url=file%3A%2F%2F%2Fsdcard%2Fx.html;')],
    ['no scheme', intent('S.browser_fallback_url=%2Fpay%2Fhelp;')],
    ['a space before the scheme', intent('S.browser_fallback_url=%20https%3A%2F%2Fpay.example%2F;')],
    ['a look-alike scheme', intent('S.browser_fallback_url=https-x%3A%2F%2Fpay.example%2F;')],
    ['no fallback', intent('')],
    ['another extra of that name', intent('i.browser_fallback_url=1;')],
    // Android reads the intent part after the last "#": an unencoded "#" hides it.
    ['an unencoded "#" in the fallback', intent('S.browser_fallback_url=https://pay.example/#top;')],
    ['no end', 'intent://pay#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fpay.example%2F'],
    ['no intent part', 'intent://pay?S.browser_fallback_url=https%3A%2F%2Fpay.example%2F'],
    ['no intent URI', 'upi://pay?pa=a%40b#Intent;S.browser_fallback_url=https%3A%2F%2Fpay.example%2F;end'],
    ['a web link', 'https://pay.example/#Intent;S.browser_fallback_url=https%3A%2F%2Fpay.example%2F;end'],
  ])('refuses %s', (_, url) => {
    expect(webFallback(url)).toBeNull();
  });
});
