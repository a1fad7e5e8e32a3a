// The page's own message when the start-up bundle fails (public/index.html).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startFailure } from '../launchScreen';

const page = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
/**
 * If the tag is not found the script is empty, and the tests that expect a message then fail.
 */
const script = /<script id="launch-failure-script">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';

/** The page's body before any script has arrived, with the page's failure script running. */
function startPage() {
  document.body.innerHTML = '<div id="launch-screen" aria-hidden="true"><img alt="" /></div><div id="root"></div>';
  // The text runs as a function body in the global scope, so it sees this test's document and the
  // fake timers. The body must be in place first.
  new Function(script)();
}

/** The message as the user meets it: heading, text and button, or null while none shows. */
function message() {
  const box = document.getElementById('launch-failure');
  if (box === null) return null;
  return {
    role: box.getAttribute('role'),
    title: box.querySelector('h1')?.textContent,
    text: box.querySelector('p')?.textContent,
    action: box.querySelector('button')?.textContent,
  };
}

/**
 * The expected words come from the app's `startFailure`, so the page's own copy cannot drift from
 * them unnoticed.
 */
const shown = { role: 'alert', ...startFailure };

// The fake clock has to be installed before `startPage`, or the page's 30-second wait would run on
// real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.body.replaceChildren();
});

describe('the launch screen when the start-up bundle fails', () => {
  it('says so at once when a script fails to load, in the app’s own words, and offers to try again', () => {
    startPage();
    const bundle = document.createElement('script');
    document.body.append(bundle);

    // This event does not bubble, like a real load error, so a listener higher up hears it only in
    // the capture phase.
    bundle.dispatchEvent(new Event('error'));

    expect(message()).toEqual(shown);
    // Left in place, `aria-hidden` would keep the launch screen's content from screen readers.
    expect(document.getElementById('launch-screen')?.hasAttribute('aria-hidden')).toBe(false);
    expect(document.activeElement?.textContent).toBe('Try again');
  });

  it('says so once 30 seconds have passed without the app, not before', () => {
    startPage();

    jest.advanceTimersByTime(29_999);
    expect(message()).toBeNull();
    // 29,999 ms plus this one makes exactly 30,000.
    jest.advanceTimersByTime(1);
    expect(message()).toEqual(shown);
  });

  it('says nothing once the app has started, nor for errors of other elements', () => {
    startPage();
    const image = document.querySelector('img')!;
    // The launch screen is still up here, so only the kind of element keeps the message away.
    image.dispatchEvent(new Event('error'));
    expect(message()).toBeNull();

    // Removing the launch screen is what tells the page's script that the app has started; after
    // that neither the elapsed wait nor a failing script may bring up the message.
    document.getElementById('launch-screen')!.remove();
    jest.advanceTimersByTime(30_000);
    document.body.append(document.createElement('script'));
    document.querySelector('script')!.dispatchEvent(new Event('error'));
    expect(message()).toBeNull();
  });
});
