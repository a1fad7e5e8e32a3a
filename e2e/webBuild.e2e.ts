// The web build behaving like the phone: browser back, one launch at a time,
// and a portal page of another origin. Loads are in failedLoads and
// portalLoads, the sample portal's links and inputs in portalLinks.
import { app, appUrl, browserBack, e2e, openPortal, portal, portalLoaded, setUpApp } from './harness';

setUpApp();

const paymentScreen = () => app.page.getByTestId('payment-screen');
/**
 * Read afresh at each call, so a check sees the address as the last navigation left it. Query and
 * hash are left out.
 */
const path = () => new URL(app.page.url()).pathname;

/** The portal one link in: its fees page, loaded, with its home page behind it. */
async function openFeesPage() {
  await openPortal();
  await portal().locator('#page2').click();
  // Waited for before portalLoaded, because right after the tap the old page, already loaded, may
  // still be in the frame.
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
    reached: (count) => (count <= handedOver ? Promise.resolve() : new Promise<void>((resolve) => waiting.push({ count, resolve }))),
  };
}

describe('browser back', () => {
  e2e('closes the payment screen, then goes back in the portal, never to the splash', async () => {
    await openFeesPage();

    // Leaves three history entries, from the top: the payment screen, the fees page and the
    // portal's home. The steps below take them off one by one.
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
    // The tab held about:blank before the app was opened. Getting there in one step shows that the
    // splash left no history entry of its own.
    expect(app.page.url()).toBe('about:blank');
    // react-native-web's BackHandler stub would have logged an error.
    expect(app.log.filter((line) => line.includes('BackHandler'))).toEqual([]);
  });

  e2e('after the app bar’s back arrow still walks the portal’s history', async () => {
    await openFeesPage();

    await openPaymentScreen();
    await app.page.getByTestId('app-bar-back').click();
    await paymentScreen().waitFor({ state: 'detached' });
    // The next browser back has to start from the app's own address, so the test waits for the
    // address as well as for the screen to go.
    await app.page.waitForURL(appUrl);

    await browserBack();
    await portal().locator('#portal-home').waitFor();
    // Had the arrow added a new entry instead of going back, this browser back would have opened
    // the payment screen again.
    await expect(paymentScreen().count()).resolves.toBe(0);
    await expect(app.page.getByTestId('splash-screen').count()).resolves.toBe(0);
  });

  e2e('a reload on the payment screen starts the app afresh', async () => {
    await openPortal();
    await openPaymentScreen();
    await app.page.reload();
    // The splash has to be seen first: waiting for "detached" also succeeds when it has not been
    // drawn yet.
    await app.page.getByTestId('splash-screen').waitFor();
    await app.page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 10000 });
    expect(path()).toBe('/');
    await portalLoaded();
    await portal().locator('#portal-home').waitFor();
    // The history from before the reload must not get in the way: the payment screen opens and
    // closes with back as on a first start.
    await openPaymentScreen();
    await browserBack();
    await paymentScreen().waitFor({ state: 'detached' });
  });
});

e2e('twenty quick presses of "Pay with UPI" hand one link to the system', async () => {
  await openPortal();
  const handOvers = countHandOvers();
  await openPaymentScreen();
  const pay = app.page.getByTestId('payment-pay');
  // Measured once, so that no query to the page slows the presses down. boundingBox gives null
  // only for an element that is not visible, and the button is on the screen by now.
  const box = (await pay.boundingBox())!;
  for (let press = 0; press < 20; press += 1) {
    // Raw mouse clicks at the button's centre, since a locator's click() first waits for the
    // button to be enabled and could hold back the very presses this test needs.
    await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  // Has to be read while the first launch is still waiting for its answer, that is within 1500 ms
  // of the hand-over.
  await expect(app.page.getByTestId('payment-pay-container').getAttribute('aria-busy')).resolves.toBe('true');

  await app.page.getByText('No UPI app is available to complete the payment.', { exact: false }).waitFor();
  // Counted only after the failure message, so a second link handed over during the wait would
  // show up here.
  expect(handOvers.count()).toBe(1);
  // Compared with "not true" because an attribute that is absent reads as null, which also means
  // not busy.
  await expect(app.page.getByTestId('payment-pay-container').getAttribute('aria-busy')).resolves.not.toBe('true');

  // Once the launch has answered, the button takes the next press.
  await pay.click();
  // Waited for before the busy state is looked at: just after the click the button might not be
  // busy yet, and the next wait would pass too early.
  await handOvers.reached(2);
  await app.page.getByTestId('payment-pay-container').and(app.page.locator(':not([aria-busy="true"])')).waitFor();
  expect(handOvers.count()).toBe(2);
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
