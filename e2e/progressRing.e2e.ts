// The loading ring, drawn with views, beside the same arc drawn as an SVG
// stroke (how the ring used to be drawn), in Chromium at a phone's pixel
// density. The ring is rendered to HTML the way the web build renders it
// (react-native-web), without building the app.
import { createElement, type ReactElement } from 'react';
import { chromium, type Browser, type Page } from 'playwright-core';

import { ProgressRing } from '../src/screens/shared/ProgressRing';
import { chromiumArgs, findChromium } from './browser';
import { decodePngInPage, pngDataUrl } from './pixels';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// Neither package comes with type declarations in this project.
/* eslint-disable @typescript-eslint/no-require-imports */
const { renderToStaticMarkup } = require('react-dom/server') as { renderToStaticMarkup(element: ReactElement): string };
const { AppRegistry } = require('react-native-web') as {
  AppRegistry: {
    registerComponent(name: string, get: () => () => ReactElement): void;
    getApplication(name: string, props: object): { element: ReactElement; getStyleElement(): ReactElement };
  };
};
/* eslint-enable @typescript-eslint/no-require-imports */

const size = 36;
const strokeWidth = 4;
const color = '#1B5E20';

function ringHtml(value: number): string {
  const name = `ring-${value}`;
  const Ring = () => createElement(ProgressRing, { value, color });
  AppRegistry.registerComponent(name, () => Ring);
  const { element, getStyleElement } = AppRegistry.getApplication(name, {});
  return renderToStaticMarkup(getStyleElement()) + renderToStaticMarkup(element);
}

/** The arc as an SVG stroke from twelve o'clock, clockwise, with butt ends. */
function svgHtml(value: number): string {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return `<svg width="${size}" height="${size}" style="display:block"><circle cx="${size / 2}" cy="${size / 2}" r="${radius}"
    stroke="${color}" stroke-width="${strokeWidth}" fill="none" stroke-dasharray="${circumference} ${circumference}"
    stroke-dashoffset="${circumference * (1 - value)}" transform="rotate(-90 ${size / 2} ${size / 2})"/></svg>`;
}

async function shot(page: Page, body: string): Promise<string> {
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:#fff"><div id="box" style="width:${size}px;height:${size}px;padding:4px">${body}</div></body></html>`,
  );
  return pngDataUrl(await page.locator('#box').screenshot());
}

// Runs in the page, as text (see ./pixels).
const comparePixels = `async (first, second) => {
  const pixels = async (src) => (await (${decodePngInPage})(src)).data;
  const [p, q] = [await pixels(first), await pixels(second)];
  let inked = 0;
  let differing = 0;
  for (let i = 0; i < p.length; i += 4) {
    const d = Math.max(Math.abs(p[i] - q[i]), Math.abs(p[i + 1] - q[i + 1]), Math.abs(p[i + 2] - q[i + 2]));
    if (p[i] < 250 || q[i] < 250) inked += 1;
    if (d > 96) differing += 1;
  }
  return { inked, differing, sameSize: p.length === q.length };
}`;

/** How many pixels of two screenshots differ clearly, and how many are inked in either. */
function compare(page: Page, a: string, b: string): Promise<{ inked: number; differing: number; sameSize: boolean }> {
  return page.evaluate(`(${comparePixels})(${JSON.stringify(a)}, ${JSON.stringify(b)})`);
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  // A typical phone's density, where anti-aliasing differences are smallest and clipping faults largest.
  page = await browser.newPage({ deviceScaleFactor: 3 });
});

afterAll(async () => {
  await browser?.close();
});

describe('ProgressRing in Chromium', () => {
  it.each([0, 0.25, 0.5, 0.99, 1])('at %p looks like the SVG arc', async (value) => {
    const result = await compare(page, await shot(page, ringHtml(value)), await shot(page, svgHtml(value)));
    expect(result.sameSize).toBe(true);
    // Only edge pixels may differ, where the two renderers anti-alias a
    // curve differently; a missing or extra quarter would be hundreds.
    expect(result.differing).toBeLessThanOrEqual(Math.max(4, result.inked * 0.02));
  });
});
