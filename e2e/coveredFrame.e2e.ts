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

describe.each([
  // The next page replaces the one the focus was in: the focus is in the frame again, at its start.
  { link: 'late', what: 'a slow page', after: 'portal: BODY' },
  // No page comes (204): the old page stays, and so does its focused link.
  { link: 'no-content', what: 'no page at all', after: 'portal: no-content' },
])('a link followed from the keyboard to $what', ({ link, after }) => {
  e2e(
    'takes the focus out of the covered page to the panel’s progress bar, and gives it back after',
    async () => {
      await openPortal();
      await portal().locator(`#${link}`).focus();
      await app.page.keyboard.press('Enter');
      await app.page.getByTestId('loading-panel').waitFor();
      const judged = judgedUrls().length;
      await app.page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'loading-ring', null, {
        timeout: 5000,
      });

      // Nothing the keys do reaches the page beneath: no link of it is followed again, none is walked to.
      await app.page.keyboard.press('Enter');
      await app.page.waitForTimeout(300);
      expect(judgedUrls().length).toBe(judged);
      await app.page.keyboard.press('Tab');
      expect(await focusedElement()).not.toMatch(/^portal: |^IFRAME$/);
      // Back where the app put it, as for a user who only waits.
      await app.page.getByTestId('loading-ring').focus();

      await portalLoaded();
      await app.page.waitForFunction(
        (expected) => {
          const top = document.activeElement as HTMLIFrameElement | null;
          const inner = top?.tagName === 'IFRAME' ? top.contentDocument?.activeElement : null;
          return `portal: ${inner?.id || inner?.tagName || 'none'}` === expected;
        },
        after,
        { timeout: 12000 },
      );
    },
    30000,
  );
});
