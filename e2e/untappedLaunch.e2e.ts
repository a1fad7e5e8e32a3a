// Another app opens only when the user asked for it: a portal page that sends
// itself to a payment link from a timer gets the app's question first, a frame
// inside the page gets nothing, and a tapped link still goes at once.
import { app, e2e, handOvers, openPortal, portal, setUpApp, waitForLog } from './harness';

setUpApp();

const question = () => app.page.getByText('Open another app?');

// Playwright's own looks into a page (a locator's wait, an evaluate) count as
// the user's gesture there, and the portal's frame is of the app's origin,
// which sees the app's: until the page has acted, the tests only read the log.

describe('a link to another app that nobody tapped', () => {
  e2e('a page that sends itself to a payment link from a timer gets the question, and nothing is handed over until Open', async () => {
    await openPortal();
    const launched = handOvers();
    await portal().locator('#pay-by-itself').click();
    await waitForLog('ASKED FIRST: nobody tapped', 10000);

    await question().waitFor();
    await app.page.getByText('This page wants to open a payment app', { exact: false }).waitFor();
    await app.page.waitForTimeout(500);
    expect(launched).toEqual([]);
    // The page stays where it is beneath the question.
    await expect(portal().locator('#pay-by-itself').isVisible()).resolves.toBe(true);

    await app.page.getByRole('button', { name: 'Open' }).click();
    await waitForLog('UPI LAUNCH RESULT: false');
    expect(launched).toEqual(['upi://pay?pa=tenvirakalto@upi&am=15&cu=INR']);
    // No app took it here: the message, as after a tap.
    await app.page.getByText('Unable to open the payment app. Please make sure a UPI app is installed.').waitFor();
    await question().waitFor({ state: 'detached' });
  });

  e2e('Cancel hands nothing over and leaves the page', async () => {
    await openPortal();
    const launched = handOvers();
    await portal().locator('#pay-by-itself').click();
    await waitForLog('ASKED FIRST: nobody tapped', 10000);
    await question().waitFor();
    await app.page.getByRole('button', { name: 'Cancel' }).click();
    await question().waitFor({ state: 'detached' });
    await waitForLog('NOT OPENED: the user chose Cancel');
    await app.page.waitForTimeout(300);
    expect(launched).toEqual([]);
    await expect(portal().locator('#pay-by-itself').isVisible()).resolves.toBe(true);
  });

  e2e('a frame inside the page that does the same hands nothing over and asks nothing', async () => {
    await openPortal();
    const launched = handOvers();
    await portal().locator('#advert-link').click();
    await waitForLog('NOT OPENED: nobody tapped, and a frame inside the page may not open other apps', 10000);
    await app.page.waitForTimeout(500);
    expect(launched).toEqual([]);
    await expect(question().count()).resolves.toBe(0);
    await expect(portal().frameLocator('#advert').locator('#advert-body').isVisible()).resolves.toBe(true);
  });

  e2e('a tapped link still hands over at once, in the page and in a frame inside it', async () => {
    await openPortal();
    const launched = handOvers();
    await portal().locator('#upi-lower').click();
    await waitForLog('UPI LAUNCH RESULT: false');
    expect(launched).toEqual(['upi://pay?pa=tenvirakalto@upi&pn=Tenvira%20Kalto&am=10&cu=INR']);
    await expect(question().count()).resolves.toBe(0);

    await portal().locator('#advert-link').click();
    await portal().frameLocator('#advert').locator('#advert-pay').click();
    await waitForLog(/^URL: upi:\/\/pay\?pa=advertiser@upi/);
    for (let waited = 0; launched.length < 2 && waited < 3000; waited += 50) await app.page.waitForTimeout(50);
    expect(launched[1]).toBe('upi://pay?pa=advertiser@upi&am=99&cu=INR');
    await expect(question().count()).resolves.toBe(0);
  });
});
