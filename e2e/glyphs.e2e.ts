// The splash subtitle is Devanagari: on a machine without a font for it,
// every screenshot shows empty boxes and nothing else would notice.
import { organisationBuildSettings } from '../src/config/buildSettings';
import { app, appUrl, e2e, setUpApp } from './harness';

setUpApp();

const subtitle = organisationBuildSettings.splashSubtitle;

/**
 * The widths of a text as drawn and of as many boxes (a code point no font
 * has) in the same element's style. Without a font for its letters, each is
 * drawn as the same box and the two widths are equal; drawn with a
 * Devanagari font, the letters join and the widths differ.
 */
const measure = `((text) => {
  const shown = Array.from(document.querySelectorAll('div[dir="auto"], span[dir="auto"]'))
    .filter((element) => element.textContent === text && element.getBoundingClientRect().width > 0)
    .pop();
  if (!shown) return null;
  const width = (content) => {
    const probe = document.createElement('span');
    const style = getComputedStyle(shown);
    probe.style.font = style.font;
    probe.style.letterSpacing = style.letterSpacing;
    probe.style.position = 'absolute';
    probe.style.whiteSpace = 'pre';
    probe.textContent = content;
    document.body.appendChild(probe);
    const measured = probe.getBoundingClientRect().width;
    probe.remove();
    return measured;
  };
  const boxes = Array.from(text).map((letter) => (letter === ' ' ? ' ' : '\\u0378')).join('');
  return { text: width(text), boxes: width(boxes) };
})`;

e2e('the splash subtitle draws with real Devanagari glyphs, not boxes', async () => {
  await app.page.goto(appUrl);
  await app.page.getByText(subtitle, { exact: true }).last().waitFor();
  // Only glyphs of fonts that have loaded are drawn.
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  const widths = (await app.page.evaluate(`${measure}(${JSON.stringify(subtitle)})`)) as {
    text: number;
    boxes: number;
  } | null;
  expect(widths).not.toBeNull();
  expect(widths!.text).toBeGreaterThan(0);
  expect(Math.abs(widths!.text - widths!.boxes)).toBeGreaterThan(1);
});
