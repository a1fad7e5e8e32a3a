// Finds and starts the browser for the end-to-end tests. Only a Chromium
// installed on this machine is used; nothing is ever downloaded.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext } from 'playwright-core';

import { findChromium } from '../scripts/findChromium';

export { findChromium };

/** Flags for headless Chromium on a machine with no outside network. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Camera requests from the portal get a fake device instead of a prompt.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

/** The schemes the sample portal hands to other apps. */
const externalSchemes = ['upi', 'intent', 'gpay', 'tez', 'phonepe', 'paytmmp', 'bhim', 'tel', 'mailto', 'market'];

/**
 * Starts Chromium with a fresh profile. Handing a link with another scheme
 * to the system normally opens Chromium's "Open xdg-open?" prompt, which
 * swallows all further input of the page; the profile lets `origin` hand
 * those schemes over without asking (no app takes them here, so nothing
 * opens and the page stays visible, as on a phone without a UPI app).
 */
export async function launchChromium(origin: string): Promise<BrowserContext> {
  const profile = mkdtempSync(join(tmpdir(), 'tenvira-e2e-'));
  mkdirSync(join(profile, 'Default'));
  const allowed = Object.fromEntries(externalSchemes.map((scheme) => [scheme, true]));
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({ protocol_handler: { allowed_origin_protocol_pairs: { [origin]: allowed } } }),
  );
  // Playwright adds --no-sandbox itself; nothing here needs root.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 390, height: 780 },
    args: chromiumArgs,
  });
  // Every file of every run has a profile of its own: none is kept. The
  // browser's processes may still be writing to it as the context closes,
  // so the removal retries, and a profile it still cannot remove is only
  // a leftover in the temporary folder, never a failed test.
  context.on('close', () => {
    rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 }).catch(() => undefined);
  });
  return context;
}
