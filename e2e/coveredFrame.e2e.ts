// While the loading panel covers the portal, the page beneath is out of
// reach: no keyboard focus, no Enter on a link nobody can see; the panel is
// what a screen reader finds.
import { app, e2e, judgedUrls, openPortal, portal, portalLoaded, setUpApp } from './harness';

setUpApp();

/** Where the keyboard focus is: the top page's element, or the portal page's within the frame. */
function focusedElement(): Promise<string> {
  return app.page.evaluate(() => {
    const top = document.activeElement;
    if (top?.tagName !== 'IFRAME') return top?.getAttribute('data-testid') ?? top?.tagName ?? 'none';
    const inner = (top as HTMLIFrameElement).contentDocument?.activeElement;
    return `portal: ${inner?.id || inner?.tagName || 'none'}`;
  });
}

e2e('Tab and Enter do not reach the covered portal page; the panel is read as progress', async () => {
  await openPortal();
  // The server thinks for 4 seconds: the home page stays in the frame, under the panel.
  await portal().locator('#late').click();
  await app.page.getByTestId('loading-panel').waitFor();
  const judged = judgedUrls().length;

  const snapshot = await app.page.getByTestId('main-page').ariaSnapshot();
  expect(snapshot).toContain('progressbar "Loading"');
  expect(snapshot).not.toContain('iframe');

  // Refresh is the last stop of the app bar: Tab goes past the page beneath.
  await app.page.getByTestId('action-refresh').focus();
  await app.page.keyboard.press('Tab');
  expect(await focusedElement()).not.toMatch(/^portal: |^IFRAME$/);
  await app.page.keyboard.press('Enter');
  await app.page.waitForTimeout(300);
  expect(judgedUrls().length).toBe(judged);

  // Once the page is there, it is the user's again.
  await portal().locator('#late-done').waitFor({ timeout: 10000 });
  await portalLoaded();
  await app.page.getByTestId('action-refresh').focus();
  await app.page.keyboard.press('Tab');
  expect(await focusedElement()).toMatch(/^portal: |^IFRAME$/);
});
