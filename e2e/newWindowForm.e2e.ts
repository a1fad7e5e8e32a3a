// The phone's script for forms that post into a new window
// (webview-additions/…/res/raw/tenvira_new_window_forms.js) in Chromium, the engine of Android's web view:
// with it, the form's answer loads in the page itself; without it, in a new
// window, which on the phone is the hidden one the app makes for new windows.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { app, e2e, portalHome, setUpApp } from './harness';

const newWindowFormsScript = readFileSync(
  join(__dirname, '../webview-additions/android/src/main/res/raw/tenvira_new_window_forms.js'),
  'utf8',
);

setUpApp();

const formPage = new URL('new-window-form', portalHome).pathname;

// Sent to the sample portal's echo of a POST (/portal/submit).
const page = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Pay</title></head><body>
  <form id="blank" method="post" action="submit" target="_blank">
    <input name="amount" value="70"><button id="pay">Pay</button>
  </form>
  <form id="named" method="post" action="submit"><input name="amount" value="80"></form>
  <button id="pay-named">Pay in a window of its own</button>
  <script>
    document.getElementById('pay-named').addEventListener('click', function () {
      window.open('', 'payment');
      var form = document.getElementById('named');
      form.target = 'payment';
      form.submit();
    });
  </script>
</body></html>`;

/** Opens the form page, with the phone's script or without it, and counts the windows it opens. */
async function openFormPage(withScript: boolean): Promise<Page[]> {
  app.answer = (req, res, url) => {
    if (url.pathname !== formPage) return false;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(page);
    return true;
  };
  if (withScript) await app.page.addInitScript(newWindowFormsScript);
  const popups: Page[] = [];
  app.page.on('popup', (popup) => popups.push(popup));
  await app.page.goto(new URL(formPage, portalHome).href);
  return popups;
}

e2e('a tapped POST form with target=_blank loads its answer in the page itself, and opens no window', async () => {
  const popups = await openFormPage(true);
  await app.page.click('#pay');
  await app.page.waitForSelector('#form-sent');
  await expect(app.page.textContent('#form-sent')).resolves.toBe('Sent with POST');
  await expect(app.page.textContent('li')).resolves.toBe('amount: 70');
  expect(popups).toEqual([]);
});

e2e('a POST form sent by script into a window opened empty by name loads in the page itself', async () => {
  const popups = await openFormPage(true);
  await app.page.click('#pay-named');
  await app.page.waitForSelector('#form-sent');
  await expect(app.page.textContent('li')).resolves.toBe('amount: 80');
  // The page's empty window opens (the app destroys it when nothing is sent to it) and stays empty.
  expect(popups.map((popup) => popup.url())).toEqual(['about:blank']);
});

e2e('without the script, the form’s answer goes to a new window', async () => {
  const popups = await openFormPage(false);
  const popup = app.page.waitForEvent('popup');
  await app.page.click('#pay');
  await (await popup).waitForSelector('#form-sent');
  expect(popups).toHaveLength(1);
  await expect(app.page.$('#form-sent')).resolves.toBeNull();
});
