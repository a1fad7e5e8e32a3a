// The phone's cover script (coverScript.ts) in Chromium, the engine of
// Android's web view: a page made inert from inside loses its keyboard
// focus, so the keys reach none of its links while the app covers it.
import { coverScript } from '../src/portal/coverScript';
import { app, e2e, setUpApp } from './harness';

setUpApp();

const page = `<!doctype html><html><body>
  <a id="fees" href="#fees" onclick="window.followed = (window.followed || []).concat('fees')">Fees</a>
  <a id="pay" href="#pay" onclick="window.followed = (window.followed || []).concat('pay')">Pay</a>
</body></html>`;

e2e('a focused link of a page covered by the cover script takes no Tab and no Enter', async () => {
  await app.page.setContent(page);
  await app.page.focus('#fees');
  await app.page.evaluate(coverScript(true));
  // The focus leaves the inert element when the page is next drawn.
  await app.page.waitForFunction(() => document.activeElement === document.body);

  await app.page.keyboard.press('Enter');
  await app.page.keyboard.press('Tab');
  await app.page.keyboard.press('Enter');
  await expect(app.page.evaluate(() => (window as { followed?: string[] }).followed ?? [])).resolves.toEqual([]);
  await expect(app.page.evaluate(() => location.hash)).resolves.toBe('');

  // Given back, the page is the user's again.
  await app.page.evaluate(coverScript(false));
  await app.page.focus('#pay');
  await app.page.keyboard.press('Enter');
  await expect(app.page.evaluate(() => (window as { followed?: string[] }).followed)).resolves.toEqual(['pay']);
});
