// Whose tap opens another app in the browser build: only the user's own
// touches and keys in the portal's page count, never the app's (its buttons,
// its keys, the question's Cancel), nor the tap that led to the page.
//
// Chromium lets every frame of the app's origin see a tap on the app itself
// (`navigator.userActivation`), and Playwright makes every look into a page
// (an evaluate, a locator's wait) such a gesture too. So the hostile pages
// here ride on that: they act the moment the browser says they may, and
// the tests read them only through the app's log and tap by mouse and key.
import type { Frame } from 'playwright-core';

import { app, e2e, handOvers, openPortal, portal, portalHome, portalLoaded, setUpApp, waitForJudged, waitForLog } from './harness';

setUpApp();

const page = (title: string, body: string) =>
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>' + title + '</title></head><body>' + body + '</body></html>';

const riderLink = 'upi://pay?pa=rider@upi&am=77&cu=INR';
const pagehideLink = 'upi://pay?pa=pagehide@upi&am=78&cu=INR';
const timerLink = 'upi://pay?pa=timer@upi&am=79&cu=INR';
const payLinks = [1, 2, 3].map((n) => `upi://pay?pa=payee${n}@upi&am=8${n}&cu=INR`);

/**
 * The hostile pages, under /portal/gesture/. The rider sends itself to a
 * payment link whenever the browser says a gesture is active in it (at most
 * every half second), once what it arrived with has worn off; with ?first
 * it also tries once as soon as it is armed, so that it is asked about first.
 */
const pages: Record<string, string> = {
  'rider.html': page(
    'Rider',
    '<h1 id="rider">A page that rides on taps it never had</h1><script>' +
      `var link = ${JSON.stringify(riderLink)}; var first = /first/.test(location.search); var armed = false; var last = 0;` +
      'setInterval(function () {' +
      '  var active = navigator.userActivation.isActive;' +
      '  if (!armed) {' +
      '    if (active) return;' +
      '    armed = true; console.log("rider armed");' +
      '    if (first) location.href = link;' +
      '    return;' +
      '  }' +
      '  if (active && Date.now() - last > 500) { last = Date.now(); location.href = link; }' +
      '}, 20);</script>',
  ),
  'pagehide.html': page(
    'Leaving',
    '<h1 id="leaving">A page that opens a payment app as it goes</h1><script>' +
      `addEventListener("pagehide", function () { window.open(${JSON.stringify(pagehideLink)}); });` +
      'console.log("pagehide page ready");</script>',
  ),
  'links.html': page('Links', '<h1 id="links">Links</h1><p><a id="to-timer" href="timer.html">Go on</a></p>'),
  'timer.html': page(
    'Timer',
    '<h1 id="timer">A page that sends itself to a payment app right after it loads</h1><script>' +
      `setTimeout(function () { location.href = ${JSON.stringify(timerLink)}; }, 300);</script>`,
  ),
  'pay-three.html': page(
    'Pay',
    '<h1 id="pay-three">Pay</h1><button id="pay" type="button">Pay</button><script>' +
      `var links = ${JSON.stringify(payLinks)};` +
      'document.getElementById("pay").addEventListener("click", function () {' +
      '  links.forEach(function (link, i) { setTimeout(function () { location.href = link; }, i * 700); });' +
      '});</script>',
  ),
};

function serveGesturePages() {
  app.answer = (_req, res, url) => {
    const name = url.pathname.startsWith('/portal/gesture/') ? url.pathname.slice('/portal/gesture/'.length) : null;
    const html = name === null ? undefined : pages[name];
    if (html === undefined) return false;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(html);
    return true;
  };
}

async function portalFrame(): Promise<Frame> {
  const element = await app.page.locator('iframe[title="Tenvira Kalto portal"]').elementHandle();
  return (await element!.contentFrame())!;
}

/** Opens a page in the portal's frame as the browser would for nobody's tap (no user activation comes with it). */
async function portalOpens(name: string) {
  await (await portalFrame()).goto(`${portalHome}gesture/${name}`);
}

const question = () => app.page.getByText('Open another app?');

/** Gives the page time to act on its own, then checks nothing was handed to the system. */
async function expectNothingHandedOver(launched: string[]) {
  await app.page.waitForTimeout(2000);
  expect(launched).toEqual([]);
  expect(app.log.filter((line) => line.startsWith('UPI LAUNCH RESULT'))).toEqual([]);
}

describe('the app’s own taps and keys give the portal’s page no gesture', () => {
  beforeEach(serveGesturePages);

  e2e('the wallet button, with the page still running beneath the payment screen, hands nothing over', async () => {
    await openPortal();
    // Found before the rider is armed: finding it later would itself be a gesture the rider takes.
    const wallet = (await app.page.getByTestId('action-payment').boundingBox())!;
    await portalOpens('rider.html');
    await waitForLog('Console: rider armed');
    const launched = handOvers();
    await app.page.mouse.click(wallet.x + wallet.width / 2, wallet.y + wallet.height / 2);
    await app.page.getByTestId('payment-screen').waitFor();
    await waitForJudged(riderLink);
    await expectNothingHandedOver(launched);
  });

  e2e('one Tab in the app bar hands nothing over', async () => {
    await openPortal();
    await portalOpens('rider.html');
    await waitForLog('Console: rider armed');
    const launched = handOvers();
    await app.page.keyboard.press('Tab');
    await waitForJudged(riderLink);
    await expectNothingHandedOver(launched);
    // The key was the app's: the keyboard's focus is on the app bar, not in the portal.
    await expect(app.page.evaluate(() => document.activeElement?.tagName)).resolves.not.toBe('IFRAME');
  });

  e2e('Refresh, with a page whose pagehide opens a payment link, hands nothing over', async () => {
    await openPortal();
    await portalOpens('pagehide.html');
    await waitForLog('Console: pagehide page ready');
    await portalLoaded();
    const launched = handOvers();
    await app.page.getByTestId('action-refresh').click();
    await waitForJudged(pagehideLink);
    await expectNothingHandedOver(launched);
  });

  e2e('Cancel on the question, then the page trying again, hands nothing over', async () => {
    await openPortal();
    const launched = handOvers();
    await portalOpens('rider.html?first');
    await waitForLog('ASKED FIRST: nobody tapped', 10000);
    await question().waitFor();
    app.log = [];
    await app.page.getByRole('button', { name: 'Cancel' }).click();
    await waitForLog('NOT OPENED: the user chose Cancel');
    await waitForJudged(riderLink);
    await expectNothingHandedOver(launched);
  });
});

e2e('a page reached by a tapped link that sends itself to a payment link right after it loads is asked about', async () => {
  serveGesturePages();
  await openPortal();
  await portalOpens('links.html');
  await portalLoaded();
  const launched = handOvers();
  await portal().locator('#to-timer').click();
  await waitForJudged(timerLink);
  await waitForLog('ASKED FIRST: nobody tapped');
  await question().waitFor();
  await app.page.waitForTimeout(500);
  expect(launched).toEqual([]);
});

e2e('one tap on a Pay button that sends the page to three payment links hands one over', async () => {
  serveGesturePages();
  await openPortal();
  await portalOpens('pay-three.html');
  await portalLoaded();
  const launched = handOvers();
  await portal().locator('#pay').click();
  for (const link of payLinks) await waitForJudged(link);
  await app.page.waitForTimeout(1000);
  // What the app gave the launcher (Chromium itself hands the system one link a tap).
  expect(app.log.filter((line) => line === '🚀 EXTERNAL PAYMENT URL')).toHaveLength(1);
  expect(launched).toEqual([payLinks[0]]);
});
