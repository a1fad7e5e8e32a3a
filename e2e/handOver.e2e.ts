// Handing a link to another app from the browser build: the portal page stays
// as it was (no "Leave site?" over its unsaved form), the link reaches the
// system, and only an app taking it (the page hidden) counts as opened.
import { app, e2e, handOvers, judgedUrls, openPortal, portal, portalHome, portalLoaded, setUpApp, waitForLog } from './harness';

setUpApp();

/** Every dialog the page opens ("Leave site?" among them), dismissed and kept. */
function dialogs(): string[] {
  const seen: string[] = [];
  app.page.on('dialog', (dialog) => {
    seen.push(dialog.type());
    void dialog.dismiss();
  });
  return seen;
}

/** A portal form the user has typed into, which asks before its page is left. */
async function fillUnsavedForm() {
  await portal()
    .locator('body')
    .evaluate((body) => {
      const win = body.ownerDocument.defaultView as Window & { beforeunloads?: number };
      win.beforeunloads = 0;
      const input = body.ownerDocument.createElement('input');
      input.id = 'unsaved';
      input.setAttribute('aria-label', 'Note');
      body.prepend(input);
      win.addEventListener('beforeunload', (event) => {
        win.beforeunloads! += 1;
        event.preventDefault();
        event.returnValue = '';
      });
    });
  // Typing gives the frame the user activation a "Leave site?" dialog needs.
  await portal().locator('#unsaved').click();
  await portal().locator('#unsaved').pressSequentially('half a message');
}

const beforeunloads = () =>
  portal()
    .locator('body')
    .evaluate((body) => (body.ownerDocument.defaultView as Window & { beforeunloads?: number }).beforeunloads);

/** The titles of the frames in the app's own page (a hand-over's frame has none). */
function appFrames(): Promise<string[]> {
  return app.page.evaluate(() => Array.from(document.querySelectorAll('iframe'), (frame) => frame.title));
}

/** What a phone shows when an app takes the link: the page goes to the background. */
async function appComesToFront() {
  await app.page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

describe('a hand-over leaves the portal page alone', () => {
  e2e('a payment link in a page with unsaved input asks nothing and reaches the system', async () => {
    await openPortal();
    const opened = dialogs();
    const launched = handOvers();
    await fillUnsavedForm();

    await portal().locator('#upi-lower').click();
    await waitForLog('UPI LAUNCH RESULT: false');

    expect(opened).toEqual([]);
    expect(launched).toEqual(['upi://pay?pa=tenvirakalto@upi&pn=Tenvira%20Kalto&am=10&cu=INR']);
    await expect(beforeunloads()).resolves.toBe(0);
    await expect(portal().locator('#unsaved').inputValue()).resolves.toBe('half a message');
    // No app took the link here: the app's own message says so.
    await app.page.getByText('Unable to open the payment app. Please make sure a UPI app is installed.').waitFor();
    // The hand-over's frame went with the answer: the portal's is the app's only frame.
    await expect(appFrames()).resolves.toEqual(['Tenvira Kalto portal']);
  });

  e2e('"Pay with UPI" over such a page asks nothing, and an app taking the link counts as opened', async () => {
    await openPortal();
    const opened = dialogs();
    const launched = handOvers();
    await fillUnsavedForm();
    app.page.on('console', (message) => {
      if (message.text().startsWith('Launched external handler for ')) void appComesToFront();
    });

    await app.page.getByTestId('action-payment').click();
    await app.page.getByTestId('payment-pay').click();
    for (let waited = 0; launched.length === 0 && waited < 5000; waited += 50) await app.page.waitForTimeout(50);
    expect(launched).toHaveLength(1);
    await app.page.getByTestId('payment-pay-container').and(app.page.locator(':not([aria-busy="true"])')).waitFor();

    expect(opened).toEqual([]);
    expect(launched[0]).toMatch(/^upi:\/\/pay\?pa=/);
    await expect(app.page.getByText('No UPI app is available', { exact: false }).count()).resolves.toBe(0);
    await expect(app.page.getByTestId('snackbar').count()).resolves.toBe(0);
    await expect(beforeunloads()).resolves.toBe(0);
    await expect(appFrames()).resolves.toEqual(['Tenvira Kalto portal']);
  });

  e2e('a UPI ID longer than a browser takes gets the app’s message, and the app stays', async () => {
    await openPortal();
    const launched = handOvers();
    await app.page.getByTestId('action-payment').click();
    // 2 million characters, as pasted: each "@" is 3 once escaped in the link.
    await app.page.getByTestId('payment-upi-id').fill('@'.repeat(2_000_000));
    await app.page.getByTestId('payment-pay').click();

    await app.page.getByText('No UPI app is available to complete the payment.', { exact: false }).waitFor();
    expect(launched).toEqual([]);
    expect(app.page.url()).not.toMatch(/^about:/);
    await expect(app.page.getByTestId('payment-screen').isVisible()).resolves.toBe(true);
  });

  e2e('an intent link whose app is missing loads its web page in the portal, with no message', async () => {
    await openPortal();
    const launched = handOvers();
    await portal().locator('#intent-fallback').click();
    await waitForLog('UPI LAUNCH RESULT: false');
    const fallback = `${portalHome}page2.html?from=fallback`;
    await portal().locator('#fees').waitFor();
    await portalLoaded();
    // The browser got the link without the fallback, which it would load in place of the app.
    expect(launched).toHaveLength(1);
    expect(launched[0]).not.toContain('browser_fallback_url');
    // The fallback went through the policy like any navigation.
    expect(judgedUrls()).toContain(fallback);
    await expect(
      portal()
        .locator('body')
        .evaluate((body) => body.ownerDocument.URL),
    ).resolves.toBe(fallback);
    await expect(app.page.getByTestId('snackbar').count()).resolves.toBe(0);
  });

  e2e('an intent link Android refuses loads no web page, and says no app opened', async () => {
    await openPortal();
    const fallback = `${portalHome}page2.html?from=refused`;
    // "i.n=abc" is no integer: Android's Intent.parseUri, and Chrome with it, refuse the whole link.
    const href = `intent://pay?pa=tenvirakalto@upi#Intent;scheme=upi;i.n=abc;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;
    await portal()
      .locator('body')
      .evaluate((body, link) => {
        const anchor = body.ownerDocument.createElement('a');
        anchor.id = 'intent-refused';
        anchor.href = link;
        anchor.textContent = 'Pay (refused intent)';
        body.prepend(anchor);
      }, href);
    await portal().locator('#intent-refused').click();
    await waitForLog('UPI LAUNCH RESULT: false');
    await app.page.getByText('Unable to open the payment app.', { exact: false }).waitFor();
    expect(judgedUrls()).not.toContain(fallback);
    await expect(portal().locator('#intent-refused').count()).resolves.toBe(1);
  });
});
