// The web build behaving like the phone: every kind of link, form and input
// of the sample portal.
import {
  app,
  appUrl,
  browserBack,
  e2e,
  judgedUrls,
  logFrom,
  openPortal,
  portal,
  portalHome,
  portalLoaded,
  setUpApp,
  waitForJudged,
  waitForLog,
} from './harness';

setUpApp();

describe('the sample portal’s links, forms and inputs', () => {
  e2e('a javascript: link runs in the page and is never offered to the policy', async () => {
    await openPortal();
    await portal().locator('#javascript').click();
    await waitForLog('Console: javascript: link ran in the page');
    // The empty list means something only after the wait above: the console line proves the link's
    // script has run, so a judgement made on the way would be in the list by now.
    expect(judgedUrls()).toEqual([]);
  });

  // The rows are inferred as string arrays, not tuples, which is why the selector needs its
  // non-null mark below.
  for (const [name, selector, url] of [
    ['data:', '#data', 'data:text/html,%3Ch1%3EA%20data%20URL%3C%2Fh1%3E'],
    ['about:blank', '#about-blank', 'about:blank'],
  ]) {
    e2e(`a ${name} link goes the other road and is cancelled`, async () => {
      await openPortal();
      await portal().locator(selector!).click();
      // The result is the last of the three lines compared next, so waiting for it keeps that
      // comparison from running on a half-written log.
      await waitForLog('EXTERNAL APP RESULT: false');
      expect(logFrom('🚀 NON-WEB URL')).toEqual(['🚀 NON-WEB URL', url, 'EXTERNAL APP RESULT: false']);
      await expect(portal().locator('#portal-home').isVisible()).resolves.toBe(true);
    });
  }

  e2e('GET and POST forms load in the portal after the policy allowed them', async () => {
    await openPortal();
    await portal().locator('#form-get-submit').click();
    await portal().locator('#fees').waitFor();
    await waitForJudged(`${portalHome}page2.html?q=term`);
    await portalLoaded();

    // The GET form replaced the home page with page2.html, so the POST form can be clicked only
    // after going back.
    await browserBack();
    await portal().locator('#form-post-submit').click();
    await portal().locator('#form-sent', { hasText: 'Sent with POST' }).waitFor();
    // sendFormEcho writes each posted field as "key: value", so this text shows that the body
    // reached the server, not just the method.
    await portal().getByText('name: Asha').waitFor();
    await waitForJudged(`${portalHome}submit`);
    await portalLoaded();
  });

  e2e('a form whose action is a payment link goes the payment road', async () => {
    await openPortal();
    await portal().locator('#form-upi-submit').click();
    await waitForLog('UPI LAUNCH RESULT: false');
    // URL-encoded form fields write @ as %40, so the payee reads tenvirakalto%40upi. The slice
    // lets later lines follow the result.
    expect(logFrom('🚀 EXTERNAL PAYMENT URL').slice(0, 3)).toEqual([
      '🚀 EXTERNAL PAYMENT URL',
      'upi://pay?pa=tenvirakalto%40upi&am=50&cu=INR',
      'UPI LAUNCH RESULT: false',
    ]);
    await app.page.getByText('Unable to open the payment app.', { exact: false }).waitFor();
    await expect(portal().locator('#portal-home').isVisible()).resolves.toBe(true);
  });

  e2e('a missing page shows the server’s answer, and the load ends', async () => {
    await openPortal();
    await portal().locator('#missing').click();
    await portal().getByText('Not found').waitFor();
    await portalLoaded();
  });

  e2e('a download is saved, the loading panel goes and the portal stays where it was', async () => {
    await openPortal();
    // The wait starts before the click, because a download event fired with nobody listening would
    // be missed.
    const download = app.page.waitForEvent('download');
    await portal().locator('#download').click();
    await expect(download.then((file) => file.suggestedFilename())).resolves.toBe('fee-receipt.txt');
    // An attachment puts no new document in the frame, so the panel has to go without a page
    // arriving.
    await portalLoaded();
    await expect(portal().locator('#portal-home').isVisible()).resolves.toBe(true);
  });

  for (const [name, selector, file] of [
    ['made in script (blob:)', '#download-blob', 'page-receipt.txt'],
    ['given as a data: URL', '#download-data', 'fee-note.txt'],
  ]) {
    e2e(`a file ${name} is saved by the browser, without the policy`, async () => {
      await openPortal();
      // Five seconds instead of Playwright's default thirty, so a file that is never saved fails
      // the test early.
      const download = app.page.waitForEvent('download', { timeout: 5000 });
      await portal().locator(selector!).click();
      await expect(download.then((saved) => saved.suggestedFilename())).resolves.toBe(file);
      expect(judgedUrls()).toEqual([]);
      await expect(app.page.getByTestId('loading-panel').count()).resolves.toBe(0);
    });
  }

  e2e('a camera input opens the browser’s file chooser', async () => {
    await openPortal();
    const chooser = app.page.waitForEvent('filechooser');
    await portal().locator('#camera-input').click();
    // The capture attribute is read from the input that opened the chooser; "environment" asks for
    // the camera facing away from the user.
    await expect(chooser.then((c) => c.element().getAttribute('capture'))).resolves.toBe('environment');
  });

  e2e('the portal may ask for the location', async () => {
    await app.browser.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
    await app.browser.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
    try {
      await openPortal();
      await portal().locator('#location').click();
      // The expected text is rounded to three decimals: 12.9716 becomes 12.972 and 77.5946 becomes
      // 77.595.
      await portal().locator('#location-result', { hasText: 'Location: 12.972, 77.595' }).waitFor();
    } finally {
      // Runs even when a step above fails, and drops every permission granted to this browser
      // context, not only the location.
      await app.browser.clearPermissions();
    }
  });
});
