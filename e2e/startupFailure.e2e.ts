// A start-up download that fails: the app says in plain words that it could
// not load and offers to try again, which starts it once the server answers.
import type { ServerResponse } from 'node:http';

import { app, appUrl, e2e, portal, portalLoaded, setUpApp } from './harness';

setUpApp();

/** Answers 500 for the scripts whose path matches, until `failing` is turned off. */
function failScripts(path: RegExp): { requests: () => number; stop(): void } {
  let failing = true;
  let requests = 0;
  app.answer = (_req, res, url) => {
    if (!failing || !path.test(url.pathname)) return false;
    requests += 1;
    res.writeHead(500, { 'Content-Type': 'text/plain' }).end('Internal Server Error');
    return true;
  };
  return { requests: () => requests, stop: () => (failing = false) };
}

/**
 * Takes the requests for the scripts whose path matches and never answers
 * them, until `release` ends them and lets the next ones through.
 */
function stallScripts(path: RegExp): { requests: () => number; release(): void } {
  let stalling = true;
  const held: ServerResponse[] = [];
  app.answer = (_req, res, url) => {
    if (!stalling || !path.test(url.pathname)) return false;
    held.push(res);
    return true;
  };
  return {
    requests: () => held.length,
    release() {
      stalling = false;
      for (const res of held) res.destroy();
    },
  };
}

async function portalShown() {
  await app.page.getByTestId('main-page').waitFor({ timeout: 10000 });
  await app.page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 10000 });
  await portalLoaded();
  await portal().locator('#portal-home').waitFor();
}

describe('a start-up download that fails', () => {
  e2e('the app’s chunk: the app says it could not load, and "Try again" starts it', async () => {
    const server = failScripts(/\/appChunk-[^/]*\.js$/);
    await app.page.goto(appUrl);

    // An alert, as the launch screen's own message is.
    const failure = app.page.getByRole('alert');
    await failure.getByRole('heading', { name: 'Tenvira Kalto could not load' }).waitFor({ timeout: 10000 });
    await failure.getByText('Check your internet connection and try again.', { exact: true }).waitFor();
    expect(server.requests()).toBeGreaterThan(0);
    expect(app.log).toContainEqual(expect.stringMatching(/^Error: the app could not start: /));
    await expect(app.page.locator('#launch-screen').count()).resolves.toBe(0);
    await expect(app.page.evaluate(() => document.activeElement?.textContent)).resolves.toBe('Try again');

    server.stop();
    await failure.getByRole('button', { name: 'Try again' }).click();
    await portalShown();
  });

  e2e('the app’s chunk asked for and never answered: at 30 seconds the app says it could not load, and Enter tries again', async () => {
    const server = stallScripts(/\/appChunk-[^/]*\.js$/);
    try {
      // The page's clock, moved on by the test.
      await app.page.clock.install();
      await app.page.goto(appUrl);
      await app.page.getByTestId('splash-screen').waitFor({ timeout: 10000 });
      for (let waited = 0; server.requests() === 0 && waited < 10000; waited += 50) await app.page.waitForTimeout(50);
      expect(server.requests()).toBe(1);

      await app.page.clock.fastForward(29_000);
      await expect(app.page.getByTestId('splash-screen').isVisible()).resolves.toBe(true);
      await app.page.clock.fastForward(1_000);

      const failure = app.page.getByRole('alert');
      await failure.getByRole('heading', { name: 'Tenvira Kalto could not load' }).waitFor({ timeout: 10000 });
      await failure.getByText('Check your internet connection and try again.', { exact: true }).waitFor();
      await expect(app.page.getByTestId('splash-screen').count()).resolves.toBe(0);
      expect(app.log).toContainEqual(expect.stringMatching(/^Error: the app could not start: .*did not arrive within 30 seconds$/));
      // The button is where the keyboard is, so Enter tries again.
      await expect(app.page.evaluate(() => document.activeElement?.textContent)).resolves.toBe('Try again');

      server.release();
      await app.page.keyboard.press('Enter');
      await portalShown();
    } finally {
      server.release();
    }
  });

  e2e('the start-up bundle: the launch screen says it could not load, and "Try again" starts the app', async () => {
    const server = failScripts(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/);
    await app.page.goto(appUrl);

    const failure = app.page.getByRole('alert');
    await failure.getByRole('heading', { name: 'Tenvira Kalto could not load' }).waitFor({ timeout: 10000 });
    await failure.getByText('Check your internet connection and try again.', { exact: true }).waitFor();
    expect(server.requests()).toBe(1);
    // The launch screen's icon stays where it was, in the middle.
    const icon = (await app.page.locator('#launch-screen img').boundingBox())!;
    expect(icon.y + icon.height / 2).toBe(780 / 2);
    // The button is where the keyboard is, so Enter tries again.
    await expect(app.page.evaluate(() => document.activeElement?.textContent)).resolves.toBe('Try again');

    server.stop();
    await app.page.keyboard.press('Enter');
    await portalShown();
    await expect(app.page.locator('#launch-failure').count()).resolves.toBe(0);
  });
});

describe('"Try again" while still offline', () => {
  afterEach(() => app.browser.setOffline(false));

  /** The message stays up (no browser error page in its place), and starting again waits for the connection. */
  async function staysUntilOnline(server: { stop(): void }, tryAgain: () => Promise<void>) {
    const failure = app.page.getByRole('alert');
    await failure.getByRole('heading', { name: 'Tenvira Kalto could not load' }).waitFor({ timeout: 10000 });
    await app.browser.setOffline(true);
    await tryAgain();
    await app.page.waitForTimeout(1000);
    expect(app.page.url()).toBe(appUrl);
    await expect(failure.getByRole('heading', { name: 'Tenvira Kalto could not load' }).isVisible()).resolves.toBe(true);
    // A second press waits with the first: the page loads once.
    await tryAgain();

    server.stop();
    await app.browser.setOffline(false);
    await portalShown();
  }

  e2e('the app’s chunk: the app’s message stays, and the app starts once the browser is back online', async () => {
    const server = failScripts(/\/appChunk-[^/]*\.js$/);
    await app.page.goto(appUrl);
    await staysUntilOnline(server, () => app.page.getByRole('button', { name: 'Try again' }).click());
  });

  e2e('the start-up bundle: the launch screen’s message stays, and the app starts once the browser is back online', async () => {
    const server = failScripts(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/);
    await app.page.goto(appUrl);
    await staysUntilOnline(server, () => app.page.getByRole('button', { name: 'Try again' }).click());
  });
});
