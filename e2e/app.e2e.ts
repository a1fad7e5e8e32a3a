// The whole app in Chromium: the web build served beside the sample portal,
// walked the way a user would, with the app's debug log read from the
// browser console.
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import type { BrowserContext, FrameLocator, Page } from 'playwright-core';

import { buildWeb, portalUrl, startServer } from '../scripts/webServer';
import { launchChromium } from './browser';

const port = Number(process.env.E2E_PORT ?? 8095);
const appUrl = `http://localhost:${port}/`;
const distDir = join(__dirname, '..', 'dist', 'e2e');
const artifacts = join(__dirname, 'artifacts');
const separator = '='.repeat(38);

let server: Server;
let browser: BrowserContext;
let page: Page;
let log: string[];

function portal(): FrameLocator {
  return page.frameLocator('iframe');
}

/** A test that keeps a screenshot of the page when it fails. */
function e2e(name: string, fn: () => Promise<void>) {
  test(name, async () => {
    try {
      await fn();
    } catch (error) {
      mkdirSync(artifacts, { recursive: true });
      await page.screenshot({ path: join(artifacts, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`) });
      throw error;
    }
  });
}

async function waitForLog(line: string | RegExp, timeout = 5000) {
  const found = () => log.some((l) => (typeof line === 'string' ? l === line : line.test(l)));
  const deadline = Date.now() + timeout;
  while (!found()) {
    if (Date.now() > deadline) throw new Error(`No log line ${line}; the log holds:\n${log.join('\n')}`);
    await page.waitForTimeout(50);
  }
}

/** The log from the last line `first` on. */
function logFrom(first: string): string[] {
  const start = log.lastIndexOf(first);
  return start === -1 ? [] : log.slice(start);
}

/** The last navigation trace and what followed it. */
function lastTrace(): string[] {
  const start = log.lastIndexOf('WEBVIEW NAVIGATION') - 1;
  return start < 0 ? [] : log.slice(start);
}

/** The browser's back button: the frame's history is part of the page's. */
async function browserBack() {
  await page.evaluate(() => history.back());
}

async function portalLoaded() {
  await page.getByTestId('loading-panel').waitFor({ state: 'detached' });
}

beforeAll(async () => {
  if (process.env.E2E_SKIP_BUILD !== '1') buildWeb(portalUrl(port), distDir);
  server = await startServer({ port, dir: distDir });
  browser = await launchChromium(`http://localhost:${port}`);
}, 600000);

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

beforeEach(async () => {
  log = [];
  page = await browser.newPage();
  page.on('console', (message) => {
    // The app's own lines come from the top frame; the portal's raw console
    // calls (in its frame) are left out so only the app's log is read.
    const from = message.location().url;
    const text = message.text();
    // Chromium's own note when it passes a link to the system is not the app's.
    if (text.startsWith('Launched external handler for ')) return;
    if (from.startsWith(appUrl) && !from.includes('/portal/')) log.push(text);
  });
});

afterEach(async () => {
  await page?.close();
});

async function openPortal() {
  await page.goto(appUrl);
  await page.getByTestId('main-page').waitFor({ timeout: 10000 });
  await portalLoaded();
  await portal().locator('#portal-home').waitFor();
}

e2e('the splash shows for 3 seconds, then the portal is the only screen', async () => {
  await page.goto(appUrl);
  const splash = page.getByTestId('splash-screen');
  await splash.waitFor();
  const shownAt = Date.now();
  await expect(page.getByText('Tenvira Kalto').first().isVisible()).resolves.toBe(true);
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('main-page').count()).resolves.toBe(0);

  await page.getByTestId('main-page').waitFor({ timeout: 5000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2900);
  await expect(splash.count()).resolves.toBe(0);
  await portalLoaded();
  await portal().locator('#portal-home').waitFor();
});

e2e('a payment link is cancelled, traced, and explained when no app opens it', async () => {
  await openPortal();
  await portal().locator('#upi-upper').click();
  // Browsers lower-case the scheme when they parse the link.
  const url = 'upi://pay?pa=tenvirakalto@upi&am=20&cu=INR';
  await waitForLog('UPI LAUNCH RESULT: false');
  expect(lastTrace()).toEqual([
    separator,
    'WEBVIEW NAVIGATION',
    `URL: ${url}`,
    'SCHEME: upi',
    separator,
    '🚀 EXTERNAL PAYMENT URL',
    url,
    'UPI LAUNCH RESULT: false',
  ]);
  await page
    .getByText('Unable to open the payment app. Please make sure a UPI app is installed.')
    .waitFor();
  await expect(portal().locator('#portal-home').isVisible()).resolves.toBe(true);
});

e2e('an intent URI and a tel: link are cancelled; only the payment road has a message', async () => {
  await openPortal();
  await portal().locator('#tel').click();
  await waitForLog('EXTERNAL APP RESULT: false');
  expect(logFrom('🚀 NON-WEB URL')).toEqual(['🚀 NON-WEB URL', 'tel:+911234567890', 'EXTERNAL APP RESULT: false']);
  await page.waitForTimeout(300);
  await expect(page.getByTestId('snackbar').count()).resolves.toBe(0);

  await portal().locator('#intent').click();
  await waitForLog('UPI LAUNCH RESULT: false');
  expect(log).toContain('SCHEME: intent');
  await page.getByText('Unable to open the payment app.', { exact: false }).waitFor();
  await expect(portal().locator('#portal-home').isVisible()).resolves.toBe(true);
});

e2e('the console calls of portal pages reach the log', async () => {
  await openPortal();
  await portal().locator('#log').click();
  await waitForLog('Console: Portal button pressed');
});

e2e('wallet, payment screen, no UPI app, empty field, back to the portal', async () => {
  await openPortal();
  await page.getByTestId('action-payment').click();
  await page.getByText('Tenvira Payment').waitFor();
  await page.getByText('Choose your preferred UPI app to continue.').waitFor();

  await page.getByTestId('payment-pay').click();
  await page.getByText('No UPI app is available to complete the payment.', { exact: false }).waitFor();
  await waitForLog(/^UPI LAUNCH RESULT|^UPI launch error|^$/).catch(() => undefined);

  await page.getByTestId('payment-amount').fill('   ');
  await page.getByTestId('payment-pay').click();
  await page.getByText('Enter a valid UPI ID and amount.').waitFor();

  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('payment-screen').waitFor({ state: 'detached' });
  await expect(portal().locator('#portal-home').isVisible()).resolves.toBe(true);
});

e2e('refresh reloads the portal behind the loading panel', async () => {
  await openPortal();
  await portal().locator('#push-state').click();
  await expect(portal().locator('#portal-home').textContent()).resolves.toBe('Sample portal: notices');
  // pushState is not a page load: no panel is left over the page.
  await expect(page.getByTestId('loading-panel').count()).resolves.toBe(0);

  await page.getByTestId('action-refresh').click();
  await portal().locator('#portal-home', { hasText: /^Sample portal$/ }).waitFor();
  await portalLoaded();
});

e2e('links open inside the portal and back goes through its history', async () => {
  await openPortal();
  await portal().locator('#page2').click();
  await portal().locator('#fees').waitFor();
  await waitForLog(`URL: ${portalUrl(port)}page2.html`);
  await portalLoaded();

  await portal().locator('#home').click();
  await portal().locator('#portal-home').waitFor();
  const windows = browser.pages().length;
  await portal().locator('#blank').click();
  await portal().locator('#fees').waitFor();
  // target=_blank opened in the portal's own frame, not in a new window.
  expect(browser.pages()).toHaveLength(windows);

  await browserBack();
  await portal().locator('#portal-home').waitFor();
  await browserBack();
  await portal().locator('#fees').waitFor();
});

e2e('the portal may use the camera; window.open stays in the frame', async () => {
  await openPortal();
  await portal().locator('#camera').click();
  await portal().locator('#camera-result', { hasText: 'Camera granted' }).waitFor();

  const windows = browser.pages().length;
  await portal().locator('#open-window').click();
  await portal().locator('#fees').waitFor();
  expect(browser.pages()).toHaveLength(windows);
  await waitForLog(`URL: ${portalUrl(port)}page2.html?from=window-open`);
});

e2e('the loading panel covers a slow page until it has loaded', async () => {
  await openPortal();
  await portal().locator('#slow').click();
  const panel = page.getByTestId('loading-panel');
  await panel.waitFor();
  await expect(panel.getByText(/^Loading\.\.\. \d+%$/).isVisible()).resolves.toBe(true);
  await portal().locator('#slow-done').waitFor({ timeout: 10000 });
  await portalLoaded();
});
