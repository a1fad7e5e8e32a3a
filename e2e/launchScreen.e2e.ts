// The web build's launch screen (public/index.html) and its hand-over to the
// app's splash screen, at a phone's size and a small phone's.
import { app, appUrl, setUpApp } from './harness';

setUpApp();

const sizes = [
  { width: 390, height: 780 },
  { width: 320, height: 568 },
];

// Runs in the page before its scripts: at every change of the document and
// at every animation frame, whether the launch screen, anything of the app's
// root and the splash (with its paw, U+E91D) are there.
const recorder = `(() => {
  const states = [];
  window.__handOver = states;
  const note = (when) => {
    const splash = document.querySelector('[data-testid="splash-screen"]');
    const state = {
      when,
      launch: document.getElementById('launch-screen') !== null,
      root: (document.getElementById('root')?.childElementCount ?? 0) > 0,
      splash: splash !== null,
      paw: splash !== null && splash.textContent.includes('\\ue91d'),
      background: document.body ? getComputedStyle(document.body).backgroundColor : null,
    };
    const last = states[states.length - 1];
    if (!last || JSON.stringify({ ...last, when }) !== JSON.stringify(state)) states.push(state);
    if (when === 'frame' && state.root && !window.__rootFrame) window.__rootFrame = state;
  };
  new MutationObserver(() => note('change')).observe(document, { childList: true, subtree: true, characterData: true });
  const frame = () => {
    note('frame');
    if (states.length < 500) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type State = { when: string; launch: boolean; root: boolean; splash: boolean; paw: boolean; background: string | null };

describe('the launch screen', () => {
  it.each(sizes)('is brand green with the splash icon, 120 px, in the middle, before any script runs (%o)', async (size) => {
    await app.page.setViewportSize(size);
    await app.page.route('**/_expo/static/js/**', (route) => route.abort());
    await app.page.goto(appUrl);
    const icon = app.page.locator('#launch-screen img');
    await icon.waitFor();
    await expect(icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).resolves.toBe(240);
    const box = await icon.boundingBox();
    expect(box).toEqual({ x: (size.width - 120) / 2, y: (size.height - 120) / 2, width: 120, height: 120 });
    await expect(
      app.page.evaluate(() => [document.body, document.getElementById('launch-screen')!].map((e) => getComputedStyle(e).backgroundColor)),
    ).resolves.toEqual(['rgb(27, 94, 32)', 'rgb(27, 94, 32)']);
  });

  it.each(sizes)('gives way to the splash, paw and all, with never a frame of neither (%o)', async (size) => {
    await app.page.setViewportSize(size);
    await app.page.addInitScript(recorder);
    await app.page.goto(appUrl);
    await app.page.getByTestId('splash-screen').waitFor();
    await app.page.waitForFunction(() => !document.getElementById('launch-screen'));
    const states = await app.page.evaluate(() => (window as unknown as { __handOver: State[] }).__handOver);

    const drawn = states.filter((s) => s.background !== null);
    // Green behind everything, from the first state with a body on.
    expect(new Set(drawn.map((s) => s.background))).toEqual(new Set(['rgb(27, 94, 32)']));
    // Always the launch screen or the whole splash; the launch screen leaves only once the paw is there.
    expect(drawn.filter((s) => !s.launch && !(s.splash && s.paw))).toEqual([]);
    expect(drawn.at(-1)).toMatchObject({ launch: false, splash: true, paw: true });
    // The root's first frame is the splash's: nothing of the app waits a frame
    // beneath the launch screen (the safe area's provider measuring the window).
    const rootFrame = await app.page.evaluate(() => (window as unknown as { __rootFrame: State }).__rootFrame);
    expect(rootFrame).toMatchObject({ launch: false, splash: true, paw: true });
  });
});
