// Back on the payment screen while the portal moves beneath it: the browser
// keeps one history for the app and the portal's frame, and whatever the
// portal adds to it, one back closes the screen, as on the phone.
import { app, appUrl, browserBack, e2e, openPortal, portal, portalHome, portalLoaded, setUpApp } from './harness';

setUpApp();

const paymentScreen = () => app.page.getByTestId('payment-screen');
const path = () => new URL(app.page.url()).pathname;
/** The page the portal's frame shows. */
const framePage = () => {
  const frame = app.page.frames().find((f) => f !== app.page.mainFrame());
  const url = new URL(frame?.url() ?? 'about:blank');
  return url.pathname + url.search + url.hash;
};

async function openPaymentScreen() {
  await app.page.getByTestId('action-payment').click();
  await paymentScreen().waitFor();
}

/** Loads a page of the sample portal in the frame, as its own link would. */
async function portalGoesTo(page: string) {
  await portal().locator('body').evaluate((_, url) => {
    location.href = url;
  }, new URL(page, portalHome).href);
}

type PortalMove = {
  /** What the portal does while the payment screen is being opened over it. */
  start(): Promise<void>;
  /** Waits until it has done it, beneath the screen. */
  done(): Promise<void>;
  /** The frame's page once it has. */
  page: string;
  /** The frame's page one back later. */
  before: string;
};

const moves: Record<string, PortalMove> = {
  'a slow page arriving': {
    start: () => portal().locator('#late').click(),
    done: () => portal().locator('#late-done').waitFor({ state: 'attached', timeout: 10000 }),
    page: '/portal/late',
    before: '/portal/',
  },
  'a page calling pushState': {
    start: async () => {
      await portalGoesTo('later.html?then=push&ms=2500');
      await portal().locator('#notices').waitFor();
      await portalLoaded();
    },
    done: () => portal().getByText('Notices: second tab').waitFor({ state: 'attached' }),
    page: '/portal/later.html?then=push&ms=2500#second',
    before: '/portal/later.html?then=push&ms=2500',
  },
};

const closings: Record<string, () => Promise<void>> = {
  "the browser's back": browserBack,
  "the app bar's back arrow": () => app.page.getByTestId('app-bar-back').click(),
};

describe.each(Object.keys(moves))('with %s beneath the payment screen', (moveName) => {
  const move = moves[moveName]!;

  for (const closingName of Object.keys(closings)) {
    e2e(`${closingName} closes it once, at the portal page’s address`, async () => {
    await openPortal();
    await move.start();
    await openPaymentScreen();
    await move.done();
    expect(framePage()).toBe(move.page);
    expect(path()).toBe('/payment');

    await closings[closingName]!();
    await paymentScreen().waitFor({ state: 'detached' });
    await app.page.waitForURL(appUrl);
    // The portal stayed where it went.
    expect(framePage()).toBe(move.page);

    // The next back is the portal's: one step in its own history.
    await browserBack();
    await app.page.waitForFunction(
      (before) => {
        const frame = document.querySelector('iframe')?.contentWindow?.location;
        return frame !== undefined && frame.pathname + frame.search + frame.hash === before;
      },
      move.before,
    );
    expect(path()).toBe('/');
    await expect(paymentScreen().count()).resolves.toBe(0);
    });
  }
});

e2e('a portal page calling history.back() never closes the payment screen the user types in', async () => {
  await openPortal();
  await portal().locator('#page2').click();
  await portal().locator('#fees').waitFor();
  await portalGoesTo('later.html?then=back&ms=2500');
  await portal().locator('#notices').waitFor();
  await portalLoaded();
  await openPaymentScreen();
  await app.page.getByTestId('payment-amount').fill('250');

  // Well past the page's own back.
  await app.page.waitForTimeout(3500);
  await expect(paymentScreen().isVisible()).resolves.toBe(true);
  await expect(app.page.getByTestId('payment-amount').inputValue()).resolves.toBe('250');
  expect(path()).toBe('/payment');
  expect(framePage()).toBe('/portal/later.html?then=back&ms=2500');

  await browserBack();
  await paymentScreen().waitFor({ state: 'detached' });
  expect(path()).toBe('/');
});

e2e('back from the portal’s first page after a screen moved past the portal leaves the app in one step', async () => {
  await openPortal();
  await move('a slow page arriving');
  await browserBack();
  await paymentScreen().waitFor({ state: 'detached' });
  await browserBack();
  await portal().locator('#portal-home').waitFor();
  // The step the screen's entry left behind shows nothing: back goes on past it.
  await browserBack();
  await app.page.waitForURL('about:blank');
});

/** Opens the payment screen while the portal does `name`, and waits until it has. */
async function move(name: string) {
  await moves[name]!.start();
  await openPaymentScreen();
  await moves[name]!.done();
}
