// The question before another app belongs to the page that asked: it goes
// when that page moves on, a page whose question was cancelled asks no more,
// and Escape is Cancel.
import { app, browserBack, e2e, handOvers, openPortal, portal, setUpApp, waitForLog } from './harness';

setUpApp();

const question = () => app.page.getByText('Open another app?');
const asked = 'ASKED FIRST: nobody tapped';

// Playwright's own looks into a page (a locator's wait, an evaluate) count as
// the user's gesture there: until the page has acted, the tests tap it with
// the mouse and read only the app's log and the app's own document.

/** Opens a page of the sample portal that sends itself to a payment link by itself, and waits for the question. */
async function untilAsked(linkId: string) {
  await openPortal();
  const launched = handOvers();
  await portal().locator(`#${linkId}`).click();
  await waitForLog(asked, 10000);
  await question().waitFor();
  return launched;
}

const count = (line: string) => app.log.filter((l) => l === line).length;

describe('the question before another app', () => {
  const moves: [string, string, () => Promise<unknown>][] = [
    // The page moves by itself a moment after it asked.
    ['loads another page', 'asks-then-leaves', async () => {}],
    ['shows another entry of its own (pushState)', 'asks-then-pushes', async () => {}],
    ['is left by the browser’s back button', 'pay-by-itself', browserBack],
  ];
  for (const [how, linkId, move] of moves) {
    e2e(`is withdrawn, and hands nothing over, when its page ${how}`, async () => {
      const launched = await untilAsked(linkId);
      await move();
      await question().waitFor({ state: 'detached', timeout: 5000 });
      await waitForLog('NOT OPENED: the page moved on before the user answered');
      await app.page.waitForTimeout(300);
      expect(launched).toEqual([]);
      expect(count(asked)).toBe(1);
    });
  }

  e2e('a page that tries again after Cancel hands nothing over and asks no more', async () => {
    const launched = await untilAsked('asks-again');
    await app.page.getByRole('button', { name: 'Cancel' }).click();
    await question().waitFor({ state: 'detached' });
    await waitForLog('NOT OPENED: the user chose Cancel');

    const refused = "NOT OPENED: nobody tapped since this page's question was cancelled";
    for (let waited = 0; count(refused) < 3 && waited < 8000; waited += 100) {
      await app.page.waitForTimeout(100);
      await expect(question().count()).resolves.toBe(0);
    }
    expect(launched).toEqual([]);
    expect(count(asked)).toBe(1);
    expect(count(refused)).toBeGreaterThanOrEqual(3);
  });

  e2e('is answered Cancel by Escape', async () => {
    const launched = await untilAsked('pay-by-itself');
    await app.page.keyboard.press('Escape');
    await question().waitFor({ state: 'detached', timeout: 3000 });
    await waitForLog('NOT OPENED: the user chose Cancel');
    await app.page.waitForTimeout(300);
    expect(launched).toEqual([]);
  });
});
