// Back on the payment screen while the portal moves beneath it: the browser
// keeps one history for the app and the portal's frame, and whatever the
// portal adds to it, one back closes the screen, as on the phone.
import { app, appUrl, browserBack, e2e, openPortal, portal, portalHome, portalLoaded, setUpApp } from './harness';

setUpApp();

const paymentScreen = () => app.page.getByTestId('payment-screen');
/** The same server under its other host name: a site of another origin. */
const otherOrigin = portalHome.replace('//localhost:', '//127.0.0.1:');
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
  await portal()
    .locator('body')
    .evaluate((_, url) => {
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
      await app.page.waitForFunction((before) => {
        const frame = document.querySelector('iframe')?.contentWindow?.location;
        return frame !== undefined && frame.pathname + frame.search + frame.hash === before;
      }, move.before);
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

describe('in a long session, with the history full (50 entries)', () => {
  for (const closingName of Object.keys(closings)) {
    e2e(`${closingName} still closes the payment screen after the portal pushed an entry beneath it`, async () => {
      await openPortal();
      // A carousel that gives each slide an entry of its own, well past what the history holds.
      await portal()
        .locator('body')
        .evaluate(() => {
          for (let slide = 1; slide <= 60; slide += 1) history.pushState({ slide }, '', `#slide-${slide}`);
        });
      expect(await app.page.evaluate(() => history.length)).toBe(50);
      await openPaymentScreen();
      await portal()
        .locator('body')
        .evaluate(() => history.pushState({ slide: 61 }, '', '#slide-61'));

      await closings[closingName]!();
      await paymentScreen().waitFor({ state: 'detached', timeout: 5000 });
      await app.page.waitForURL(appUrl, { timeout: 5000 });
      expect(framePage()).toBe('/portal/#slide-61');
    });
  }
});

e2e('on a second visit, the payment screen still closes in one back after a page of another origin pushed beneath it', async () => {
  await openPortal();
  await openPaymentScreen();
  await browserBack();
  await paymentScreen().waitFor({ state: 'detached' });

  await portalGoesTo(`${otherOrigin}later.html?then=push&ms=2500`);
  await app.page.frameLocator('iframe').locator('#notices').waitFor();
  await portalLoaded();
  await openPaymentScreen();
  const screenIndex = await topEntryIndex();
  // The page's pushState is seen only by looking now and then; then the screen's entry moves past it.
  await app.page.waitForFunction(
    (before) => {
      const navigation = (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation;
      return navigation.currentEntry.index > before;
    },
    screenIndex,
    { timeout: 8000 },
  );
  expect(framePage()).toBe('/portal/later.html?then=push&ms=2500#second');

  await browserBack();
  await paymentScreen().waitFor({ state: 'detached', timeout: 5000 });
  await app.page.waitForURL(appUrl);
  expect(framePage()).toBe('/portal/later.html?then=push&ms=2500#second');
});

/** The top page's own place in its history (the Navigation API counts the app's entries only). */
function topEntryIndex(): Promise<number> {
  return app.page.evaluate(() => (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry.index);
}
