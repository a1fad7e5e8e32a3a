// The web build behaving like the phone: a load that fails still ends.
import { app, browserBack, e2e, logFrom, openPortal, portal, portalHome, portalLoaded, setUpApp, waitForLog } from './harness';

setUpApp();

/** The same server under its other host name: a site of another origin. */
const otherOrigin = portalHome.replace('//localhost:', '//127.0.0.1:');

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
