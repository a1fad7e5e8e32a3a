// The web build behaving like the phone: every load of the portal ends, and
// its panel shows from the tap.
import { app, appUrl, e2e, logFrom, openPortal, portal, portalLoaded, setUpApp, waitForLog } from './harness';

setUpApp();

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

  e2e('a page that opens a payment app while it loads is judged, asked about, logged from its first line, and loads', async () => {
    await openPortal();
    await portal().locator('#pay-on-load').click();
    // Nobody tapped anything in the page that arrives: the app asks first.
    await waitForLog('ASKED FIRST: nobody tapped');
    await app.page.getByRole('button', { name: 'Open' }).click();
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
      expect.arrayContaining(['Console: Paying page: first script', 'Console: Uncaught (in promise) Error: payment page not ready']),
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
