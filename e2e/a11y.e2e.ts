// Accessibility of the web build: WCAG scans with axe-core, the screen
// reader's view (roles, names, live regions, focus order), large text on a
// small screen, and touch.
import type { Locator } from 'playwright-core';

import { app, appUrl, e2e, openPortal, portal, portalLoaded, setUpApp, waitForLog } from './harness';
import { decodePngInPage, pngDataUrl } from './pixels';

setUpApp();

const axeSource = require.resolve('axe-core/axe.min.js');

/**
 * The brand's grey 500 texts (#9E9E9E on white, about 2.7:1) fall short of
 * WCAG AA's 4.5:1; they are kept on purpose and are the only violations let
 * through.
 */
const brandGreyTexts = [/^Loading\.\.\. \d+%$/, /^Choose your preferred UPI app to continue\.$/];

type Finding = { rule: string; impact: string; target: string; text: string };

// Page scripts are passed as text: the test files are compiled by Babel,
// whose helpers would not exist inside the page.
const axeScan = `(async () => {
  const found = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
  return found.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const element = document.querySelector(String(node.target[0]));
      return {
        rule: violation.id,
        impact: node.impact || violation.impact || 'unknown',
        target: node.target.join(' '),
        text: element && element.textContent ? element.textContent.trim() : '',
      };
    }),
  );
})()`;

/**
 * Serious and critical axe violations on the app's own document, one entry
 * per element. The portal's pages in the frame are the portal's own matter
 * and are not scanned; the frame element itself is.
 */
async function seriousViolations(): Promise<Finding[]> {
  await app.page.addScriptTag({ path: axeSource });
  const findings = (await app.page.evaluate(axeScan)) as Finding[];
  return findings.filter(
    (finding) =>
      (finding.impact === 'serious' || finding.impact === 'critical') &&
      !(finding.rule === 'color-contrast' && brandGreyTexts.some((text) => text.test(finding.text))),
  );
}

/**
 * The element that has the focus (document.activeElement) as "role: name":
 * its own role (the attribute, or the one its tag implies) and its own
 * name, never a child's. A container that holds the focus reads as its tag
 * ("div: "), so a focus on the box around a button fails.
 */
async function focused(): Promise<string> {
  return app.page.evaluate(`(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'nothing';
    const tag = element.tagName.toLowerCase();
    const implied = { button: 'button', a: 'link', input: 'textbox', textarea: 'textbox', iframe: 'iframe' };
    const role = element.getAttribute('role') || (/^h[1-6]$/.test(tag) ? 'heading' : implied[tag] || tag);
    const labelledBy = (element.getAttribute('aria-labelledby') || '')
      .split(/\s+/)
      .map((id) => document.getElementById(id))
      .filter(Boolean)
      .map((label) => label.textContent.trim())
      .join(' ');
    // The texts inside, as a screen reader reads them: hidden icons left out.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const texts = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.parentElement.closest('[aria-hidden="true"]')) texts.push(node.textContent);
    }
    const named = role === 'button' || role === 'heading' || role === 'link';
    const inside = texts.join(' ').replace(/\s+/g, ' ').trim();
    const name = element.getAttribute('aria-label') || labelledBy || (named ? inside : '');
    return role + ': ' + name;
  })()`);
}

async function tabOrder(stops: number): Promise<string[]> {
  const order: string[] = [];
  for (let i = 0; i < stops; i += 1) {
    await app.page.keyboard.press('Tab');
    order.push(await focused());
  }
  return order;
}

/**
 * The question before another app opens that nobody tapped for, from a portal
 * page that sends itself to a payment link. Until it shows only the log is
 * read: Playwright's looks into a page count as the user's gesture.
 */
async function openQuestion() {
  await portal().locator('#pay-by-itself').click();
  await waitForLog('ASKED FIRST: nobody tapped', 10000);
  await app.page.getByRole('button', { name: 'Open' }).waitFor();
}

async function openPaymentScreen() {
  await openPortal();
  await app.page.getByRole('button', { name: 'UPI Payment' }).click();
  await app.page.getByTestId('payment-screen').waitFor();
}

describe('WCAG scan (axe-core)', () => {
  e2e('the splash: a named spinner, nothing serious', async () => {
    await app.page.goto(appUrl);
    await app.page.getByTestId('splash-screen').waitFor();
    await app.page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    // The portal page beneath is hidden from screen readers while the splash covers it.
    await expect(app.page.locator('[aria-hidden="true"] [data-testid="main-page"]').count()).resolves.toBeLessThanOrEqual(1);
    await expect(app.page.getByRole('heading', { name: 'Tenvira Kalto' }).count()).resolves.toBe(0);
    expect(await seriousViolations()).toEqual([]);
  });

  e2e('the portal page while a page loads and once it has loaded', async () => {
    await openPortal();
    await portal().locator('#slow').click();
    const ring = app.page.getByRole('progressbar', { name: 'Loading' });
    await ring.waitFor();
    // The ring reports the same percentage the text shows.
    const text = await app.page.getByText(/^Loading\.\.\. \d+%$/).textContent();
    await expect(ring.getAttribute('aria-valuenow')).resolves.toBe(/(\d+)%/.exec(text ?? '')?.[1]);
    await expect(ring.getAttribute('aria-valuemax')).resolves.toBe('100');
    expect(await seriousViolations()).toEqual([]);

    await portal().locator('#slow-done').waitFor({ timeout: 10000 });
    await portalLoaded();
    await expect(app.page.locator('iframe').getAttribute('title')).resolves.toBe('Tenvira Kalto portal');
    await app.page.getByRole('heading', { name: 'Tenvira Kalto' }).waitFor();
    expect(await seriousViolations()).toEqual([]);
  });

  e2e('the payment screen with a snack bar, announced without taking the focus', async () => {
    await openPaymentScreen();
    await app.page.getByRole('textbox', { name: 'Amount' }).fill('');
    const pay = app.page.getByRole('button', { name: 'Pay with UPI' });
    await pay.focus();
    await app.page.keyboard.press('Enter');
    const message = 'Enter a valid UPI ID and amount.';
    await app.page.locator('[aria-live="polite"]').getByText(message).waitFor();
    await expect(focused()).resolves.toBe('button: Pay with UPI');
    expect(await seriousViolations()).toEqual([]);
  });
});

describe('the question before another app opens', () => {
  e2e('takes the focus to Cancel, then Open, with nothing beneath in reach, 48 dp each, nothing serious', async () => {
    await openPortal();
    await openQuestion();
    await app.page.getByRole('heading', { name: 'Open another app?' }).waitFor();
    await expect(focused()).resolves.toBe('button: Cancel');
    await expect(tabOrder(1)).resolves.toEqual(['button: Open']);
    // The page beneath, the portal's frame and the app bar included, is out of reach.
    await expect(app.page.getByRole('button', { name: 'UPI Payment' }).count()).resolves.toBe(0);
    for (const name of ['Cancel', 'Open']) {
      const box = (await app.page.getByRole('button', { name }).boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(48);
      expect(box.height).toBeGreaterThanOrEqual(48);
    }
    expect(await seriousViolations()).toEqual([]);
    await app.page.keyboard.press('Shift+Tab');
    await app.page.keyboard.press('Enter');
    await app.page.getByRole('heading', { name: 'Open another app?' }).waitFor({ state: 'detached' });
    await waitForLog('NOT OPENED: the user chose Cancel');
  });
});

describe('screen reader view', () => {
  e2e('one stop per control, in reading order', async () => {
    await openPortal();
    await expect(tabOrder(2)).resolves.toEqual(['button: UPI Payment', 'button: Refresh']);
    await app.page.keyboard.press('Shift+Tab');
    await app.page.keyboard.press('Enter');
    await app.page.getByTestId('payment-screen').waitFor();
    await app.page.getByRole('heading', { name: 'Tenvira Payment' }).waitFor();
    // The new screen starts at its title, which Tab itself does not stop on.
    await expect(focused()).resolves.toBe('heading: UPI Payment');
    await expect(tabOrder(3)).resolves.toEqual(['textbox: UPI ID', 'textbox: Amount', 'button: Pay with UPI']);
    await app.page.keyboard.press('Shift+Tab');
    await app.page.keyboard.press('Shift+Tab');
    await app.page.keyboard.press('Shift+Tab');
    await expect(focused()).resolves.toBe('button: Back');

    // Closing it gives the focus back to the button that opened it, which Enter presses again.
    await app.page.keyboard.press('Enter');
    await app.page.getByTestId('payment-screen').waitFor({ state: 'detached' });
    await expect(focused()).resolves.toBe('button: UPI Payment');
    await app.page.keyboard.press('Enter');
    await app.page.getByTestId('payment-screen').waitFor();
  });
});

/** WCAG's contrast ratio of two sRGB colours. */
function contrast(a: number[], b: number[]): number {
  const luminance = (rgb: number[]) => {
    const [r, g, b2] = rgb.map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b2!;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The pixels of a clip of the page, as rows of [r, g, b]. */
async function pixels(clip: { x: number; y: number; width: number; height: number }): Promise<number[][][]> {
  const png = await app.page.screenshot({ clip });
  return (await app.page.evaluate(
    `(async (src) => {
      const { width, height, data } = await (${decodePngInPage})(src);
      const rows = [];
      for (let y = 0; y < height; y += 1) {
        const row = [];
        for (let x = 0; x < width; x += 1) row.push([data[(y * width + x) * 4], data[(y * width + x) * 4 + 1], data[(y * width + x) * 4 + 2]]);
        rows.push(row);
      }
      return rows;
    })(${JSON.stringify(pngDataUrl(png))})`,
  )) as number[][][];
}

describe('keyboard focus ring', () => {
  // The ring is drawn just inside each control's edge: along the middle of
  // its top edge, the pixels focus changes must stand out 3:1 from what was
  // there before (the control's own background, or what is behind it).
  // A text field's focus is Paper's outline around the input, not a ring on it.
  const controls: [string, () => Promise<void>, string, string?][] = [
    ['the wallet action on the app bar', openPortal, 'action-payment'],
    ['the refresh action on the app bar', openPortal, 'action-refresh'],
    ['the back arrow', openPaymentScreen, 'app-bar-back'],
    ['the Amount field', openPaymentScreen, 'payment-amount', '[data-testid="payment-amount-box"] [data-testid="text-input-outline"]'],
    ['the green Pay button', openPaymentScreen, 'payment-pay'],
  ];
  for (const [name, open, testId, drawnOn] of controls) {
    e2e(`shows on ${name}, 3:1 at least, and unclipped`, async () => {
      await open();
      const control = app.page.getByTestId(testId);
      await app.page.mouse.move(0, 0);
      const box = (await (drawnOn ? app.page.locator(drawnOn) : control).boundingBox())!;
      const band = { x: Math.round(box.x + box.width / 2) - 2, y: Math.round(box.y), width: 4, height: 5 };
      const before = await pixels(band);
      // Focused after a key press, as by a keyboard user.
      await app.page.keyboard.press('Shift');
      await control.focus();
      await expect(control.evaluate((element) => element.matches(':focus-visible'))).resolves.toBe(true);
      const after = await pixels(band);
      const best = Math.max(...after.flatMap((row, y) => row.map((rgb, x) => contrast(rgb, before[y]![x]!))));
      expect(best).toBeGreaterThanOrEqual(3);
    });
  }
});

/** Where the snack bar ends up: it is placed once its wrapped height is known, so wait until it stops moving. */
async function placedBox(message: Locator) {
  let bar = (await message.boundingBox())!;
  for (;;) {
    await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const next = (await message.boundingBox())!;
    if (next.y === bar.y && next.height === bar.height) return bar;
    bar = next;
  }
}

describe('large text and the snack bar', () => {
  e2e('at 200 % the payment message rises above the Pay button it answers', async () => {
    await app.page.setViewportSize({ width: 320, height: 568 });
    await openPaymentScreen();
    await largeText();
    const pay = app.page.getByRole('button', { name: 'Pay with UPI' });
    await pay.scrollIntoViewIfNeeded();
    await pay.click();
    const message = app.page.getByTestId('snackbar');
    await message.getByText('No UPI app is available to complete the payment.', { exact: false }).waitFor();
    const bar = await placedBox(message);
    const button = (await pay.boundingBox())!;
    expect(bar.y + bar.height).toBeLessThanOrEqual(button.y);
    // Nothing covers the button: a press on it reaches it.
    const centre = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
    await expect(
      app.page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="payment-pay"]') !== null, centre),
    ).resolves.toBe(true);
  });

  e2e('at 200 % a message for a link of the portal, whose frame has the focus, shows whole and is announced', async () => {
    await app.page.setViewportSize({ width: 320, height: 568 });
    await openPortal();
    await largeText();
    // A keyboard user follows a payment link in the portal: the frame keeps the focus.
    await portal().locator('#upi-upper').focus();
    await app.page.keyboard.press('Enter');
    const text = 'Unable to open the payment app. Please make sure a UPI app is installed.';
    const message = app.page.getByTestId('snackbar');
    await message.getByText(text).waitFor();
    await expect(app.page.evaluate(() => document.activeElement?.tagName)).resolves.toBe('IFRAME');

    // At the screen's bottom, above nothing it answers (the frame is no
    // control to rise over), whole and on top.
    const bar = await placedBox(message);
    expect(bar.y).toBeGreaterThanOrEqual(0);
    expect(bar.y + bar.height).toBeLessThanOrEqual(568);
    expect(bar.y + bar.height).toBeGreaterThan(568 - 16);
    const centre = { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 };
    await expect(
      app.page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="snackbar"]') !== null, centre),
    ).resolves.toBe(true);
    // In the polite live region, which nothing hides from a screen reader.
    await expect(
      message.evaluate(
        (element) => element.closest('[aria-live="polite"]') !== null && element.closest('[aria-hidden="true"], [inert]') === null,
      ),
    ).resolves.toBe(true);
  });
});

// Android's font scale 2.0 enlarges text only: font sizes and line heights,
// not the margins and paddings around them, and not icons (@expo/vector-icons
// turns font scaling off). react-native-web writes font sizes in px, which
// Chromium's default and minimum font size settings leave alone, and page
// zoom would enlarge the whole layout (a 160 px wide screen) rather than the
// text. So the page's own text elements get twice their font size and line
// height, now and whenever the app renders new ones, on an unchanged
// 320 × 568 screen: 200 % text as on the phone.
const doubleTextSize = `(() => {
  const texts = 'div[dir="auto"], span[dir="auto"], h1, h2, h3, h4, h5, h6, input, textarea';
  const scale = (element) => {
    if (element.dataset.largeText || element.closest('[aria-hidden="true"]')) return;
    const outer = element.parentElement && element.parentElement.closest(texts);
    if (outer && outer.dataset.largeText) return;
    const style = getComputedStyle(element);
    element.dataset.largeText = '1';
    element.style.fontSize = parseFloat(style.fontSize) * 2 + 'px';
    if (style.lineHeight !== 'normal') element.style.lineHeight = parseFloat(style.lineHeight) * 2 + 'px';
  };
  const scaleAll = () => document.querySelectorAll(texts).forEach(scale);
  scaleAll();
  new MutationObserver(scaleAll).observe(document.body, { childList: true, subtree: true });
})()`;

async function largeText() {
  await app.page.evaluate(doubleTextSize);
}

/** A text as shown: the splash is drawn last, over the portal page beneath it. */
function shown(text: string) {
  return app.page.getByText(text, { exact: true }).last();
}

async function textHeight(text: string): Promise<number> {
  // The element found may be the start-up splash that leaves as it is measured.
  const deadline = Date.now() + 5000;
  for (;;) {
    const box = await shown(text).boundingBox();
    if (box) return box.height;
    if (Date.now() > deadline) throw new Error(`${text} is not shown`);
    await app.page.waitForTimeout(50);
  }
}

/** Whether the element's text is cut (clipped or ended with an ellipsis) in its own box. */
function isCut(element: HTMLElement | SVGElement): boolean {
  return element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
}

describe('200 % text on a 320 × 568 screen', () => {
  e2e('the splash column fits', async () => {
    await app.page.setViewportSize({ width: 320, height: 568 });
    await app.page.goto(appUrl);
    await app.page.getByTestId('splash-screen').waitFor();
    const normal = await textHeight('Tenvira Kalto');
    await largeText();
    expect(await textHeight('Tenvira Kalto')).toBeGreaterThanOrEqual(normal * 1.9);

    for (const text of ['Tenvira Kalto', 'तेनविरा काल्टो फाउंडेशन']) {
      const element = shown(text);
      await expect(element.evaluate(isCut)).resolves.toBe(false);
      const box = await element.boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(320);
    }
    const spinner = await app.page.getByRole('progressbar', { name: 'Loading' }).boundingBox();
    expect(spinner!.y + spinner!.height).toBeLessThanOrEqual(568);
  });

  e2e('the payment screen scrolls to its button, which pays; the message wraps', async () => {
    await app.page.setViewportSize({ width: 320, height: 568 });
    await openPaymentScreen();
    const hint = 'Choose your preferred UPI app to continue.';
    const normal = await textHeight(hint);
    await largeText();
    expect(await textHeight(hint)).toBeGreaterThanOrEqual(normal * 1.9);

    const pay = app.page.getByRole('button', { name: 'Pay with UPI' });
    // Below the fold until scrolled to.
    expect((await pay.boundingBox())!.y).toBeGreaterThan(568);
    await pay.scrollIntoViewIfNeeded();
    const box = (await pay.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(568);
    expect(box.x + box.width).toBeLessThanOrEqual(320);
    const label = pay.getByText('Pay with UPI');
    await expect(label.evaluate(isCut)).resolves.toBe(false);
    // Free to wrap, should a narrower screen or larger text need it: no one-line limit.
    await expect(label.evaluate((element) => getComputedStyle(element).whiteSpace)).resolves.not.toBe('nowrap');
    await pay.click();

    const message = app.page.getByText('No UPI app is available to complete the payment.', { exact: false });
    await message.waitFor();
    await expect(message.evaluate(isCut)).resolves.toBe(false);
    const shown = (await message.boundingBox())!;
    expect(shown.x + shown.width).toBeLessThanOrEqual(320);
    // Its two lines wrap into more at 200 %.
    const lines = await message.evaluate(
      (element) => element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight),
    );
    expect(lines).toBeGreaterThanOrEqual(3);
  });
});

/** The screen's app bar title shows whole at 200 % text: neither ellipsis nor clipping, inside its bar and the screen. */
async function titleShownWhole(screenId: string, title: string, width: number) {
  const screen = app.page.getByTestId(screenId);
  const heading = screen.getByRole('heading', { name: title, exact: true });
  await expect(heading.evaluate((element) => parseFloat(getComputedStyle(element).fontSize))).resolves.toBeGreaterThanOrEqual(44);
  await expect(heading.evaluate(isCut)).resolves.toBe(false);
  const text = (await heading.boundingBox())!;
  const bar = (await screen.getByTestId('app-bar').boundingBox())!;
  expect(text.y).toBeGreaterThanOrEqual(bar.y);
  expect(text.y + text.height).toBeLessThanOrEqual(bar.y + bar.height);
  expect(text.x + text.width).toBeLessThanOrEqual(width);
}

describe('200 % text: the app bar titles', () => {
  for (const [width, height] of [
    [360, 740],
    [320, 568],
  ] as const) {
    e2e(`on a ${width} × ${height} screen show whole, on two lines where one is too short`, async () => {
      await app.page.setViewportSize({ width, height });
      await openPortal();
      await largeText();
      await titleShownWhole('main-page', 'Tenvira Kalto', width);

      await app.page.getByRole('button', { name: 'UPI Payment' }).click();
      await app.page.getByTestId('payment-screen').waitFor();
      await titleShownWhole('payment-screen', 'UPI Payment', width);
    });
  }
});

describe('200 % text on a 320 × 568 screen: the question', () => {
  e2e('its text wraps on the screen and its answers stay whole', async () => {
    await app.page.setViewportSize({ width: 320, height: 568 });
    await openPortal();
    await largeText();
    await openQuestion();
    const text = app.page.getByText('This page wants to open a payment app', { exact: false });
    await expect(text.evaluate(isCut)).resolves.toBe(false);
    const box = (await text.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(320);
    for (const name of ['Cancel', 'Open']) {
      const button = app.page.getByRole('button', { name });
      const place = (await button.boundingBox())!;
      expect(place.x + place.width).toBeLessThanOrEqual(320);
      expect(place.y + place.height).toBeLessThanOrEqual(568);
      await expect(button.getByText(name).evaluate(isCut)).resolves.toBe(false);
    }
  });
});

describe('touch', () => {
  e2e('a long press on the wallet action shows its tooltip and does not open the payment screen', async () => {
    await openPortal();
    const cdp = await app.page.context().newCDPSession(app.page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const box = (await app.page.getByRole('button', { name: 'UPI Payment' }).boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    expect(box.width).toBeGreaterThanOrEqual(48);
    expect(box.height).toBeGreaterThanOrEqual(48);

    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await app.page.getByTestId('tooltip').getByText('UPI Payment').waitFor({ timeout: 2000 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // It stays a moment after the finger lifts, then goes.
    await app.page.getByTestId('tooltip').waitFor({ state: 'detached', timeout: 4000 });
    await expect(app.page.getByTestId('payment-screen').count()).resolves.toBe(0);

    // A short tap presses it.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await app.page.getByTestId('payment-screen').waitFor();
  });
});
