// The portal stays inside its frame: pages that would navigate the app
// itself (a frame-buster, a tap on another site's page, a target=_top link
// in a frame of the page's own, top.location = "upi:...") move the portal at
// most, and only through the routing policy, as in the phone's web view,
// where `top` is the web view.
import {
  app,
  appUrl,
  browserBack,
  e2e,
  judgedUrls,
  openPortal,
  portal,
  portalHome,
  portalLoaded,
  setUpApp,
  waitForJudged,
  waitForLog,
} from './harness';

setUpApp();

/** The same server under its other host name: a site of another origin. */
const otherOrigin = portalHome.replace('//localhost:', '//127.0.0.1:');

/** The app is still the app: its address, its portal page and the frame in it. */
async function expectAppInPlace() {
  expect(app.page.url()).toBe(appUrl);
  await expect(app.page.getByTestId('main-page').isVisible()).resolves.toBe(true);
  await expect(app.page.locator('iframe').count()).resolves.toBe(1);
}

/** Chromium's own console line each time it hands a link to the system. */
function handOvers(): string[] {
  const lines: string[] = [];
  app.page.on('console', (message) => {
    if (message.text().startsWith('Launched external handler for ')) lines.push(message.text());
  });
  return lines;
}

e2e('a frame-buster (top.location = self.location) leaves the page in its frame', async () => {
  await openPortal();
  await portal().locator('#framed').click();
  await portal().locator('#framed').waitFor();
  await portalLoaded();
  // The browser refused the page the top window: the page's script hears of it.
  await waitForLog(/^Console: Uncaught SecurityError: /);
  await expectAppInPlace();
  expect(judgedUrls()).toEqual([`${portalHome}framed.html`]);
});

e2e('a tap on a page of another site that sets top.location leaves the app in place', async () => {
  await openPortal();
  await portal()
    .locator('body')
    .evaluate((_, url) => {
      location.href = url;
    }, `${otherOrigin}framed.html`);
  // Playwright cannot measure within a sandboxed frame of another site: a
  // real mouse click at the button's place is the user's tap.
  const frame = await app.page.locator('iframe').boundingBox();
  const button = await portal()
    .locator('#take-over')
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
  await app.page.mouse.click(frame!.x + button.x, frame!.y + button.y);
  await app.page.waitForTimeout(800);
  await expectAppInPlace();
});

e2e('a target=_top link in a frame inside the page loads in the portal’s frame through the policy', async () => {
  await openPortal();
  await portal().locator('#nested').click();
  const nested = portal().frameLocator('#calculator');
  await nested.locator('#nested-top').click();
  await portal().locator('#fees').waitFor();
  await expectAppInPlace();
  expect(judgedUrls()).toContain(`${portalHome}page2.html?from=nested-top`);

  // A payment link there takes the payment road, with its message.
  await browserBack();
  await portal().locator('#nested').waitFor();
  await portal().frameLocator('#calculator').locator('#nested-pay').click();
  await waitForLog('UPI LAUNCH RESULT: false');
  await expectAppInPlace();
});

e2e('top.location = "upi:..." is never handed to the system past the policy', async () => {
  const launched = handOvers();
  await openPortal();
  await portal().locator('#framed').click();
  await portal().locator('#top-upi').click();
  // The browser refuses the page the top window, and the page hears of it.
  await waitForLog(/^Console: Uncaught SecurityError: .*upi:\/\/pay\?pa=tenvirakalto@upi&am=80/);
  await app.page.waitForTimeout(500);
  expect(launched).toEqual([]);
  await expectAppInPlace();
});

describe.each([
  ['a link inside a web component (open shadow DOM)', '#shadow-blank', 'page2.html?from=shadow'],
  ['a link in no page, clicked from script (a.click())', '#detached-blank', 'page2.html?from=detached'],
])('a new-window %s', (_name, selector, page) => {
  e2e('loads in the portal’s frame through the policy, and no tab opens', async () => {
    await openPortal();
    const tabs = app.browser.pages().length;
    await portal().locator(selector).click();
    await portal().locator('#fees').waitFor({ timeout: 5000 });
    await waitForJudged(`${portalHome}${page}`);
    await expectAppInPlace();
    expect(app.browser.pages()).toHaveLength(tabs);
  });
});

e2e('a new-window payment link inside a web component takes the payment road, with its message', async () => {
  const launched = handOvers();
  await openPortal();
  const tabs = app.browser.pages().length;
  await portal().locator('#shadow-pay').click();
  await waitForLog('UPI LAUNCH RESULT: false');
  await app.page.getByText('Unable to open the payment app.', { exact: false }).waitFor();
  expect(app.browser.pages()).toHaveLength(tabs);
  // Handed over by the app's launcher, from the app's page, once.
  expect(launched).toHaveLength(1);
  await expectAppInPlace();
});
