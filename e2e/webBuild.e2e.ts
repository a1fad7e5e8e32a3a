// The web build behaving like the phone: browser back, failed loads, one
// launch at a time, and every kind of link and input of the sample portal.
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

const paymentScreen = () => app.page.getByTestId('payment-screen');
const path = () => new URL(app.page.url()).pathname;
/** The same server under its other host name: a site of another origin. */
const otherOrigin = portalHome.replace('//localhost:', '//127.0.0.1:');

/** The portal one link in: its fees page, loaded, with its home page behind it. */
async function openFeesPage() {
  await openPortal();
  await portal().locator('#page2').click();
  await portal().locator('#fees').waitFor();
  await portalLoaded();
}

async function openPaymentScreen() {
  await app.page.getByTestId('action-payment').click();
  await paymentScreen().waitFor();
}

/** Chromium's own console line each time it hands a link to the system. */
function countHandOvers(): { count(): number; reached(count: number): Promise<void> } {
  let handedOver = 0;
  const waiting: { count: number; resolve(): void }[] = [];
  app.page.on('console', (message) => {
    if (!message.text().startsWith("Launched external handler for 'upi:")) return;
    handedOver += 1;
    for (const waiter of waiting.filter((w) => w.count <= handedOver)) waiter.resolve();
  });
  return {
    count: () => handedOver,
    reached: (count) =>
      count <= handedOver ? Promise.resolve() : new Promise<void>((resolve) => waiting.push({ count, resolve })),
  };
}

describe('browser back', () => {
  e2e('closes the payment screen, then goes back in the portal, never to the splash', async () => {
    await openFeesPage();

    await openPaymentScreen();
    expect(path()).toBe('/payment');
    await browserBack();
    await paymentScreen().waitFor({ state: 'detached' });
    expect(path()).toBe('/');
    // The portal stayed on its page underneath.
    await expect(portal().locator('#fees').isVisible()).resolves.toBe(true);

    await browserBack();
    await portal().locator('#portal-home').waitFor();
    await expect(app.page.getByTestId('main-page').isVisible()).resolves.toBe(true);

    // The splash replaced itself: one more back leaves the app.
    await app.page.goBack();
    expect(app.page.url()).toBe('about:blank');
    // react-native-web's BackHandler stub would have logged an error.
    expect(app.log.filter((line) => line.includes('BackHandler'))).toEqual([]);
  });

  e2e('after the app bar’s back arrow still walks the portal’s history', async () => {
    await openFeesPage();

    await openPaymentScreen();
    await app.page.getByTestId('app-bar-back').click();
    await paymentScreen().waitFor({ state: 'detached' });
    await app.page.waitForURL(appUrl);

    await browserBack();
    await portal().locator('#portal-home').waitFor();
    await expect(paymentScreen().count()).resolves.toBe(0);
    await expect(app.page.getByTestId('splash-screen').count()).resolves.toBe(0);
  });

  e2e('a reload on the payment screen starts the app afresh', async () => {
    await openPortal();
    await openPaymentScreen();
    await app.page.reload();
    await app.page.getByTestId('splash-screen').waitFor();
    await app.page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 10000 });
    expect(path()).toBe('/');
    await portalLoaded();
    await portal().locator('#portal-home').waitFor();
    await openPaymentScreen();
    await browserBack();
    await paymentScreen().waitFor({ state: 'detached' });
  });
});

describe('a failed load ends the load', () => {
  e2e('when the connection drops halfway through the page: what arrived shows', async () => {
    await openPortal();
    await portal().locator('#dropped').click();
    await app.page.getByTestId('loading-panel').waitFor();
    await portal().locator('#dropped-start').waitFor();
    await portalLoaded();
    // What arrived is the app's like any page: its links are judged.
    await portal().locator('#dropped-pay').click();
    await waitForLog('UPI LAUNCH RESULT: false');
    expect(logFrom('🚀 EXTERNAL PAYMENT URL').slice(0, 3)).toEqual([
      '🚀 EXTERNAL PAYMENT URL',
      'upi://pay?pa=tenvirakalto@upi&am=5&cu=INR',
      'UPI LAUNCH RESULT: false',
    ]);
    await app.page.getByTestId('action-refresh').click();
    await app.page.getByTestId('loading-panel').waitFor();
    await portalLoaded();
  });

  e2e(
    'when the connection of a page of another origin drops halfway: the panel goes as for no page at all',
    async () => {
      await openPortal();
      await portal()
        .locator('body')
        .evaluate((_, url) => {
          location.href = url;
        }, `${otherOrigin}dropped`);
      await app.page.getByTestId('loading-panel').waitFor();
      await portal().locator('#dropped-start').waitFor();
      // Its growth cannot be watched, and no load event comes.
      await app.page.getByTestId('loading-panel').waitFor({ state: 'detached', timeout: 15000 });
      await expect(app.page.locator('iframe').evaluate((frame) => (frame as HTMLIFrameElement).inert)).resolves.toBe(false);
    },
    30000,
  );

  e2e('when the connection drops before anything arrived: the browser’s error page shows', async () => {
    await openPortal();
    await portal().locator('#dropped-at-start').click();
    await portalLoaded();
    await expect(portal().locator('#portal-home').count()).resolves.toBe(0);
    // Back returns to the portal, as from any page.
    await browserBack();
    await portal().locator('#portal-home').waitFor();
  });
});

e2e('twenty quick presses of "Pay with UPI" hand one link to the system', async () => {
  await openPortal();
  const handOvers = countHandOvers();
  await openPaymentScreen();
  const pay = app.page.getByTestId('payment-pay');
  const box = (await pay.boundingBox())!;
  for (let press = 0; press < 20; press += 1) {
    await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await expect(app.page.getByTestId('payment-pay-container').getAttribute('aria-busy')).resolves.toBe('true');

  await app.page.getByText('No UPI app is available to complete the payment.', { exact: false }).waitFor();
  expect(handOvers.count()).toBe(1);
  await expect(app.page.getByTestId('payment-pay-container').getAttribute('aria-busy')).resolves.not.toBe('true');

  // Once the launch has answered, the button takes the next press.
  await pay.click();
  await handOvers.reached(2);
  await app.page.getByTestId('payment-pay-container').and(app.page.locator(':not([aria-busy="true"])')).waitFor();
  expect(handOvers.count()).toBe(2);
});

describe('every load of the portal ends, and starts with the navigation', () => {
  e2e('the panel shows from the tap while the server has not answered yet', async () => {
    await openPortal();
    await portal().locator('#late').click();
    await app.page.getByTestId('loading-panel').waitFor();
    // Nothing of the next page has arrived: the old page is still in the frame.
    await expect(portal().locator('#portal-home').count()).resolves.toBe(1);
    await portal().locator('#late-done').waitFor({ timeout: 10000 });
    await portalLoaded();
  });

  e2e('a page that opens a payment app while it loads is judged, logged from its first line, and loads', async () => {
    await openPortal();
    await portal().locator('#pay-on-load').click();
    await waitForLog('UPI LAUNCH RESULT: false');
    // The page's own console lines may come between the launch and its result.
    expect(logFrom('🚀 EXTERNAL PAYMENT URL').slice(0, 2)).toEqual([
      '🚀 EXTERNAL PAYMENT URL',
      'upi://pay?pa=tenvirakalto@upi&am=60&cu=INR',
    ]);
    await portal().locator('#to-app').waitFor();
    await portalLoaded();
    await waitForLog('Console: Uncaught TypeError: receipt is undefined');
    expect(app.log).toEqual(
      expect.arrayContaining([
        'Console: Paying page: first script',
        'Console: Uncaught (in promise) Error: payment page not ready',
      ]),
    );
  });

  for (const [name, selector] of [
    ['answered with no content (204)', '#no-content'],
    // The browser follows the redirect itself and reports it to nobody.
    ['redirected to a payment app, which the browser launches itself', '#to-app'],
  ]) {
    e2e(`a link ${name}: the panel shows, then goes, over the same page`, async () => {
      await openPortal();
      await portal().locator(selector!).click();
      await app.page.getByTestId('loading-panel').waitFor();
      await portalLoaded();
      await expect(portal().locator('#portal-home').isVisible()).resolves.toBe(true);
    });
  }

  e2e('a home page answered without a page ends its load, and Refresh brings the portal', async () => {
    app.answer = (_req, res, url) => {
      if (url.pathname !== '/portal/') return false;
      res.writeHead(204).end();
      return true;
    };
    await app.page.goto(appUrl);
    await app.page.getByTestId('main-page').waitFor({ timeout: 10000 });
    await portalLoaded();
    await expect(portal().locator('#portal-home').count()).resolves.toBe(0);

    app.answer = null;
    await app.page.getByTestId('action-refresh').click();
    await portal().locator('#portal-home').waitFor();
    await portalLoaded();
  });
});

describe('a portal page of another origin', () => {
  e2e('Refresh reloads it without adding a history entry: one back leaves it', async () => {
    await openPortal();
    await portal().locator('#other-origin').click();
    await portal().locator('#fees').waitFor();
    await portalLoaded();
    const entries = await app.page.evaluate(() => history.length);
    await portal()
      .locator('body')
      .evaluate(() => {
        document.body.dataset.before = 'refresh';
      });

    await app.page.getByTestId('action-refresh').click();
    // A new document: the mark of the old one is gone.
    await portal().locator('body:not([data-before])').waitFor({ state: 'attached', timeout: 5000 });
    await portal().locator('#fees').waitFor();
    await portalLoaded();
    await expect(app.page.evaluate(() => history.length)).resolves.toBe(entries);

    await browserBack();
    await portal().locator('#portal-home').waitFor({ timeout: 5000 });
  });
});

describe('the sample portal’s links, forms and inputs', () => {
  e2e('a javascript: link runs in the page and is never offered to the policy', async () => {
    await openPortal();
    await portal().locator('#javascript').click();
    await waitForLog('Console: javascript: link ran in the page');
    expect(judgedUrls()).toEqual([]);
  });

  for (const [name, selector, url] of [
    ['data:', '#data', 'data:text/html,%3Ch1%3EA%20data%20URL%3C%2Fh1%3E'],
    ['about:blank', '#about-blank', 'about:blank'],
  ]) {
    e2e(`a ${name} link goes the other road and is cancelled`, async () => {
      await openPortal();
      await portal().locator(selector!).click();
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

    await browserBack();
    await portal().locator('#form-post-submit').click();
    await portal().locator('#form-sent', { hasText: 'Sent with POST' }).waitFor();
    await portal().getByText('name: Asha').waitFor();
    await waitForJudged(`${portalHome}submit`);
    await portalLoaded();
  });

  e2e('a form whose action is a payment link goes the payment road', async () => {
    await openPortal();
    await portal().locator('#form-upi-submit').click();
    await waitForLog('UPI LAUNCH RESULT: false');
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
    const download = app.page.waitForEvent('download');
    await portal().locator('#download').click();
    await expect(download.then((file) => file.suggestedFilename())).resolves.toBe('fee-receipt.txt');
    await portalLoaded();
    await expect(portal().locator('#portal-home').isVisible()).resolves.toBe(true);
  });

  for (const [name, selector, file] of [
    ['made in script (blob:)', '#download-blob', 'page-receipt.txt'],
    ['given as a data: URL', '#download-data', 'fee-note.txt'],
  ]) {
    e2e(`a file ${name} is saved by the browser, without the policy`, async () => {
      await openPortal();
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
    await expect(chooser.then((c) => c.element().getAttribute('capture'))).resolves.toBe('environment');
  });

  e2e('the portal may ask for the location', async () => {
    await app.browser.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
    await app.browser.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
    try {
      await openPortal();
      await portal().locator('#location').click();
      await portal().locator('#location-result', { hasText: 'Location: 12.972, 77.595' }).waitFor();
    } finally {
      await app.browser.clearPermissions();
    }
  });
});
