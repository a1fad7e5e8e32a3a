// `npm run web` points its build at http://127.0.0.1:PORT/portal/. Opened at
// localhost, the app's page would be of another origin than its portal's
// frame, whose payment links then do nothing; so the server sends
// localhost on to 127.0.0.1, and a payment link is handed over at both.
import { createServer } from 'node:net';
import type { Server } from 'node:http';
import { join } from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { portalUrl, startServer } from '../scripts/webServer';
import { launchChromium } from './browser';
import { copyBuild, port } from './harness';

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as { port: number };
      probe.close(() => resolve(free));
    });
  });
}

let server: Server;
let browser: BrowserContext;
let origin: string;

beforeAll(async () => {
  const webPort = await freePort();
  origin = `http://127.0.0.1:${webPort}`;
  const portalHome = portalUrl(webPort, '127.0.0.1');
  // As npm run web serves its build: on 127.0.0.1, pointed at the portal there.
  const dir = copyBuild(portalHome, join(__dirname, '..', 'dist', 'e2e-workers', `${port}-loopback`));
  server = await startServer({ port: webPort, dir, portalHome });
  browser = await launchChromium(origin);
}, 120000);

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

describe('npm run web answers under either loopback name', () => {
  for (const name of ['127.0.0.1', 'localhost']) {
    test(`opened at ${name}, "Pay 10" in the portal goes to the payment app`, async () => {
      const page = await browser.newPage();
      try {
        const handedOver: string[] = [];
        const log: string[] = [];
        page.on('console', (message) => {
          const text = message.text();
          const match = /^Launched external handler for '(.*)'\.?$/.exec(text);
          if (match) handedOver.push(match[1]!);
          else log.push(text);
        });
        await page.goto(`http://${name}:${new URL(origin).port}/`);
        await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 10000 });
        const portal = page.frameLocator('iframe[title="Tenvira Kalto portal"]');
        await portal.locator('#portal-home').waitFor();

        await portal.locator('#upi-lower').click();
        for (let waited = 0; !log.includes('UPI LAUNCH RESULT: false') && waited < 5000; waited += 50) {
          await page.waitForTimeout(50);
        }
        expect(log).toContain('🚀 EXTERNAL PAYMENT URL');
        expect(handedOver).toEqual(['upi://pay?pa=tenvirakalto@upi&pn=Tenvira%20Kalto&am=10&cu=INR']);
        // Under the build's own name, whichever was typed.
        expect(new URL(page.url()).origin).toBe(origin);
      } finally {
        await page.close();
      }
    });
  }
});
