// What every browser test file shares: the web build served beside the sample
// portal, one Chromium per file, a fresh page per test, and the app's debug
// log read from the browser console.
//
// Files run in parallel, in Jest's workers: each worker serves on a port of
// its own, E2E_PORT (default 8095) plus the worker's number less one, and
// serves a copy of the one build pointed at its own port.
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { join } from 'node:path';

import type { BrowserContext, FrameLocator, Page } from 'playwright-core';

import { portalUrl, startServer } from '../scripts/webServer';
import { launchChromium } from './browser';

/** The first worker's port, and the one the build is pointed at. */
export const basePort = Number(process.env.E2E_PORT ?? 8095);
/** This worker's port (Jest numbers its workers from 1; in band, the one process is 1). */
export const port = basePort + Number(process.env.JEST_WORKER_ID ?? 1) - 1;
export const appUrl = `http://localhost:${port}/`;
export const portalHome = portalUrl(port);
/** Built once for all files by the global setup, pointed at the sample portal on `basePort`. */
export const distDir = join(__dirname, '..', 'dist', 'e2e');
const artifacts = join(__dirname, 'artifacts');

/**
 * A copy of the global setup's build in `dir`, pointed at another portal:
 * the portal's address is a build setting, written into the start-up
 * bundle, so the copy's scripts name `portalHomeUrl` instead.
 */
export function copyBuild(portalHomeUrl: string, dir: string): string {
  rmSync(dir, { recursive: true, force: true });
  cpSync(distDir, dir, { recursive: true });
  const built = portalUrl(basePort);
  const files = (folder: string): string[] =>
    readdirSync(folder).flatMap((name) => {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) return files(path);
      return name.endsWith('.js') || name.endsWith('.html') ? [path] : [];
    });
  let found = false;
  for (const file of files(dir)) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes(built)) continue;
    found = true;
    writeFileSync(file, text.split(built).join(portalHomeUrl));
  }
  if (!found) throw new Error(`The web build in ${distDir} does not name ${built}: build it again (without E2E_SKIP_BUILD)`);
  return dir;
}

/**
 * The build this worker serves: the global setup's own on the first port,
 * a copy pointed at its own port's portal on another. Copied afresh for
 * each file, so a new build always shows.
 */
function workerBuild(): string {
  if (port === basePort) return distDir;
  return copyBuild(portalHome, join(__dirname, '..', 'dist', 'e2e-workers', String(port)));
}

/** The state of the running file: its server, browser, current page and log. */
export const app = {
  server: undefined as unknown as Server,
  browser: undefined as unknown as BrowserContext,
  page: undefined as unknown as Page,
  log: [] as string[],
  /** Another answer for some requests, for one test (reset before each). */
  answer: null as null | ((req: IncomingMessage, res: ServerResponse, url: URL) => boolean),
};

/** Registers the file's set-up: server and browser for the file, a page per test. */
export function setUpApp(): void {
  beforeAll(async () => {
    app.server = await startServer({ port, dir: workerBuild(), answer: (req, res, url) => app.answer?.(req, res, url) === true });
    app.browser = await launchChromium(`http://localhost:${port}`);
  }, 120000);

  afterAll(async () => {
    await app.browser?.close();
    await new Promise((resolve) => app.server?.close(resolve));
  });

  beforeEach(async () => {
    app.log = [];
    app.answer = null;
    app.page = await app.browser.newPage();
    app.page.on('console', (message) => {
      // The app's own lines come from the top frame; the portal's raw console
      // calls (in its frame) are left out so only the app's log is read.
      const from = message.location().url;
      const text = message.text();
      // Chromium's own note when it passes a link to the system is not the app's.
      if (text.startsWith('Launched external handler for ')) return;
      // Nor is react-native-web's note, on the first animation that asks for
      // the native driver (Paper's snack bar, say), that it animates in JS.
      if (text.startsWith('Animated: `useNativeDriver` is not supported')) return;
      if (from.startsWith(appUrl) && !from.includes('/portal/')) app.log.push(text);
    });
  });

  afterEach(async () => {
    await app.page?.close();
  });
}

/** A test that keeps a screenshot of the page when it fails. */
export function e2e(name: string, fn: () => Promise<void>, timeout?: number) {
  test(
    name,
    async () => {
      try {
        await fn();
      } catch (error) {
        mkdirSync(artifacts, { recursive: true });
        await app.page.screenshot({ path: join(artifacts, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`) });
        throw error;
      }
    },
    timeout,
  );
}

export function portal(): FrameLocator {
  // By its title: a hand-over to another app briefly adds a hidden frame of its own.
  return app.page.frameLocator('iframe[title="Tenvira Kalto portal"]');
}

export async function waitForLog(line: string | RegExp, timeout = 5000) {
  const found = () => app.log.some((l) => (typeof line === 'string' ? l === line : line.test(l)));
  const deadline = Date.now() + timeout;
  while (!found()) {
    if (Date.now() > deadline) throw new Error(`No log line ${line}; the log holds:\n${app.log.join('\n')}`);
    await app.page.waitForTimeout(50);
  }
}

/** The log from the last line `first` on. */
export function logFrom(first: string): string[] {
  const start = app.log.lastIndexOf(first);
  return start === -1 ? [] : app.log.slice(start);
}

// The log's exact lines are the unit tests' business (linkRouting.test.ts);
// these tests read only which URLs the policy judged and what it launched.

/** The URLs the navigation policy judged, in order: its log names each on a line "URL: ...". */
export function judgedUrls(): string[] {
  return app.log.filter((line) => line.startsWith('URL: ')).map((line) => line.slice('URL: '.length));
}

/** Waits until the navigation policy has judged `url`. */
export async function waitForJudged(url: string) {
  await waitForLog(`URL: ${url}`);
}

/** The browser's back button: the frame's history is part of the page's. */
export async function browserBack() {
  await app.page.evaluate(() => history.back());
}

export async function portalLoaded() {
  await app.page.getByTestId('loading-panel').waitFor({ state: 'detached' });
}

/** Starts the app and waits until the splash has handed over and the portal has loaded. */
export async function openPortal() {
  await app.page.goto(appUrl);
  await app.page.getByTestId('main-page').waitFor({ timeout: 10000 });
  // The portal page is drawn beneath the splash, which covers it for 3 seconds.
  await app.page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 10000 });
  await portalLoaded();
  await portal().locator('#portal-home').waitFor();
}

/** Chromium's own console line, from whichever frame, each time it hands a link to the system. */
export function handOvers(): string[] {
  const urls: string[] = [];
  app.page.on('console', (message) => {
    const match = /^Launched external handler for '(.*)'\.?$/.exec(message.text());
    if (match) urls.push(match[1] ?? '');
  });
  return urls;
}
