// The whole app in Chromium, walked the way a user would.
import {
  app,
  appUrl,
  browserBack,
  e2e,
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

e2e('the splash shows for 3 seconds, then the portal is the only screen', async () => {
  // When the splash came and went, noted in the page (the test's own polling lags on a busy machine).
  await app.page.addInitScript(() => {
    // Times are in milliseconds on the page's own clock, and ??= keeps the first value of each, so
    // later mutations cannot move them.
    const seen: { at?: number; goneAt?: number } = {};
    (window as unknown as { __splash: typeof seen }).__splash = seen;
    // The document itself is observed because an init script runs before the page has built its
    // body.
    new MutationObserver(() => {
      const there = document.querySelector('[data-testid="splash-screen"]') !== null;
      // Absence counts as gone only once the splash has been seen; otherwise the first mutation
      // before it appears would set goneAt.
      if (there) seen.at ??= performance.now();
      else if (seen.at !== undefined) seen.goneAt ??= performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await app.page.goto(appUrl);
  const splash = app.page.getByTestId('splash-screen');
  await splash.waitFor();
  await expect(app.page.getByText('Tenvira Kalto').first().isVisible()).resolves.toBe(true);
  // The portal page is drawn beneath the splash, covered and inert, while the splash shows.
  await app.page.locator('[aria-hidden="true"][inert] [data-testid="main-page"]').waitFor({ state: 'attached' });
  // Checked right after the covered page is found, this shows that the two exist at the same time.
  await expect(splash.count()).resolves.toBe(1);

  await splash.waitFor({ state: 'detached', timeout: 5000 });
  const { at, goneAt } = await app.page.evaluate(() => (window as unknown as { __splash: { at: number; goneAt: number } }).__splash);
  // The limit is 100 ms under three seconds, because the times mark changes to the document rather
  // than the timer itself: a splash noted at 400 and gone at 3350 gives 2950 and passes.
  expect(goneAt - at).toBeGreaterThanOrEqual(2900);
  await expect(app.page.locator('[inert] [data-testid="main-page"]').count()).resolves.toBe(0);
  await expect(app.page.getByTestId('main-page').isVisible()).resolves.toBe(true);
  await portalLoaded();
  await portal().locator('#portal-home').waitFor();
});

e2e('a payment link is cancelled, launched, and explained when no app opens it', async () => {
  await openPortal();
  await portal().locator('#upi-upper').click();
  // Browsers lower-case the scheme when they parse the link.
  const url = 'upi://pay?pa=tenvirakalto@upi&am=20&cu=INR';
  // The result is the last line expected, so waiting for it lets the next check compare the
  // complete sequence.
  await waitForLog('UPI LAUNCH RESULT: false');
  expect(logFrom('🚀 EXTERNAL PAYMENT URL')).toEqual(['🚀 EXTERNAL PAYMENT URL', url, 'UPI LAUNCH RESULT: false']);
  await app.page.getByText('Unable to open the payment app. Please make sure a UPI app is installed.').waitFor();
  // The portal's home page is still in the frame, so the link did not navigate it away.
  await expect(portal().locator('#portal-home').isVisible()).resolves.toBe(true);
});

e2e('an intent URI and a tel: link are cancelled; only the payment road has a message', async () => {
  await openPortal();
  await portal().locator('#tel').click();
  await waitForLog('EXTERNAL APP RESULT: false');
  expect(logFrom('🚀 NON-WEB URL')).toEqual(['🚀 NON-WEB URL', 'tel:+911234567890', 'EXTERNAL APP RESULT: false']);
  // A message would be on screen by the second frame drawn after the result.
  await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // count() reads once without retrying, so it means something only after the frames waited for
  // above.
  await expect(app.page.getByTestId('snackbar').count()).resolves.toBe(0);

  await portal().locator('#intent').click();
  // The payment road logs a different result line from the tel: link, so the earlier false cannot
  // satisfy this wait.
  await waitForLog('UPI LAUNCH RESULT: false');
  expect(logFrom('🚀 EXTERNAL PAYMENT URL')).toEqual([
    '🚀 EXTERNAL PAYMENT URL',
    'intent://pay?pa=tenvirakalto@upi&am=40#Intent;scheme=upi;package=com.google.android.apps.nbu.paisa.user;end',
    'UPI LAUNCH RESULT: false',
  ]);
  await app.page.getByText('Unable to open the payment app.', { exact: false }).waitFor();
  await expect(portal().locator('#portal-home').isVisible()).resolves.toBe(true);
});

e2e('the console calls of portal pages reach the log, from a page’s first script on', async () => {
  await openPortal();
  await portal().locator('#log').click();
  await waitForLog('Console: Portal button pressed');
  // The fees page writes to the console while it loads.
  await portal().locator('#page2').click();
  await waitForLog('Console: Fees page ready');
});

e2e('wallet, payment screen, no UPI app, empty field, back to the portal', async () => {
  await openPortal();
  await app.page.getByTestId('action-payment').click();
  await app.page.getByText('Tenvira Payment').waitFor();
  await app.page.getByText('Choose your preferred UPI app to continue.').waitFor();

  await app.page.getByTestId('payment-pay').click();
  await app.page.getByText('No UPI app is available to complete the payment.', { exact: false }).waitFor();
  // The launcher answered false itself: no app took the link, nothing failed.
  expect(app.log.filter((line) => line.startsWith('UPI launch error'))).toEqual([]);

  // Spaces rather than an empty string: the field has content, yet it must be treated as having no
  // amount.
  await app.page.getByTestId('payment-amount').fill('   ');
  await app.page.getByTestId('payment-pay').click();
  await app.page.getByText('Enter a valid UPI ID and amount.').waitFor();

  await app.page.getByTestId('app-bar-back').click();
  await app.page.getByTestId('payment-screen').waitFor({ state: 'detached' });
  await expect(portal().locator('#portal-home').isVisible()).resolves.toBe(true);
});

e2e('refresh reloads the portal behind the loading panel', async () => {
  await openPortal();
  // The changed heading also serves as a marker for the refresh below, since only a fresh load of
  // the page puts the original text back.
  await portal().locator('#push-state').click();
  await expect(portal().locator('#portal-home').textContent()).resolves.toBe('Sample portal: notices');
  // pushState is not a page load: no panel is left over the app.page.
  await expect(app.page.getByTestId('loading-panel').count()).resolves.toBe(0);

  // The heading is then matched with an anchored pattern because a plain string matches
  // substrings: 'Sample portal' would already be found in 'Sample portal: notices', and the wait
  // would end before the reload.
  await app.page.getByTestId('action-refresh').click();
  await portal()
    .locator('#portal-home', { hasText: /^Sample portal$/ })
    .waitFor();
  await portalLoaded();
});

e2e('links open inside the portal and back goes through its history', async () => {
  await openPortal();
  await portal().locator('#page2').click();
  await portal().locator('#fees').waitFor();
  await waitForJudged(`${portalHome}page2.html`);
  await portalLoaded();

  await portal().locator('#home').click();
  await portal().locator('#portal-home').waitFor();
  // Counted before the click, so the later comparison does not depend on how many pages the
  // browser already had open.
  const windows = app.browser.pages().length;
  await portal().locator('#blank').click();
  await portal().locator('#fees').waitFor();
  // target=_blank opened in the portal's own frame, not in a new window.
  expect(app.browser.pages()).toHaveLength(windows);

  // The frame has visited home, fees, home and fees. The first step back therefore shows home and
  // the second fees, which also proves that the target=_blank link added an entry to the same
  // history.
  await browserBack();
  await portal().locator('#portal-home').waitFor();
  await browserBack();
  await portal().locator('#fees').waitFor();
});

e2e('the portal may use the camera; window.open stays in the frame', async () => {
  await openPortal();
  await portal().locator('#camera').click();
  await portal().locator('#camera-result', { hasText: 'Camera granted' }).waitFor();

  const windows = app.browser.pages().length;
  await portal().locator('#open-window').click();
  // Waiting for the fees page first means window.open has taken effect before the pages are
  // counted.
  await portal().locator('#fees').waitFor();
  expect(app.browser.pages()).toHaveLength(windows);
  // The query sets this address apart from the plain page2.html that the ordinary link opens.
  await waitForJudged(`${portalHome}page2.html?from=window-open`);
});

e2e('the loading panel covers a slow page until it has loaded', async () => {
  await openPortal();
  await portal().locator('#slow').click();
  const panel = app.page.getByTestId('loading-panel');
  await panel.waitFor();
  // The pattern needs a whole number before the percent sign, so a panel showing an undefined or
  // fractional progress fails.
  await expect(panel.getByText(/^Loading\.\.\. \d+%$/).isVisible()).resolves.toBe(true);
  // The page is slow on purpose, so it gets ten seconds; the panel is checked before this, while
  // the load is still under way.
  await portal().locator('#slow-done').waitFor({ timeout: 10000 });
  await portalLoaded();
});
