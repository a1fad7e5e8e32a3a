// The sample portal's receipt page in the web build: what the phone's app adds
// to the portal's pages (saving a file the page made, printing, sharing) the
// browser does by itself.
import { readFileSync } from 'node:fs';

import { app, e2e, openPortal, portal, portalLoaded, setUpApp, waitForLog } from './harness';

setUpApp();

async function openReceipt() {
  await openPortal();
  await portal().locator('#receipt-page').click();
  await portal().locator('#receipt').waitFor();
  await portalLoaded();
}

describe('the receipt page', () => {
  e2e('a receipt made in script is saved by the browser, with its name and content', async () => {
    await openReceipt();
    const download = app.page.waitForEvent('download', { timeout: 5000 });
    await portal().locator('#save-receipt').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('Fee receipt 2027-014.csv');
    expect(readFileSync(await saved.path(), 'utf8')).toBe('receipt,payee,amount,paid on\n2027-014,Tenvira Kalto,500,2027-01-03\n');
  });

  e2e("window.print() reaches the browser's print, named after the page", async () => {
    await openReceipt();
    await portal().locator('#print-receipt').click();
    // The page's beforeprint listener: the browser has begun to print the frame.
    await waitForLog('Console: Printing: Fee receipt 2027-014');
  });

  e2e("share uses the browser's own share sheet, or the page's fallback where it has none", async () => {
    await openReceipt();
    const frame = app.page.frames().find((f) => f.url().endsWith('/receipt.html'));
    const hasShare = await frame!.evaluate(() => typeof navigator.share === 'function');
    if (hasShare) {
      // A browser with a share sheet (not Chromium on Linux): the app adds nothing of its own.
      await expect(frame!.evaluate(() => navigator.share.toString())).resolves.toContain('[native code]');
      return;
    }
    // Chromium on Linux has none, and the web build adds none: the page says what it does instead.
    await portal().locator('#share-link').click();
    await portal().getByText('Sharing is not available here.', { exact: false }).waitFor();
    await portal().locator('#share-file').click();
    await portal().getByText('Sharing is not available here.', { exact: false }).waitFor();
  });
});
