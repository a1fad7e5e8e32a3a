/*
 * Checks how a browser launcher decides which links may leave the page and how it learns whether
 * another app took them. Each test passes its own hand-over function to `createBrowserLauncher`,
 * so no real navigation happens, and launches one link. The answer then depends on two things the
 * tests drive by hand: page events and Jest's fake clock. Hiding the page gives true; a refusal, a
 * throwing hand-over or reaching `hiddenWithinMs` gives false. `settledValue` tells an answer
 * already given from one still awaited.
 */
import { createBrowserLauncher, hiddenWithinMs, maxUrlLength } from '../browserLauncher';

/**
 * A unique symbol, so it cannot be mistaken for the true or false a launch answers.
 */
const pending = Symbol('pending');

/** The promise's value if it has already settled, else `pending`. */
function settledValue<T>(promise: Promise<T>): Promise<T | typeof pending> {
  // The race subscribes to `promise` first, so one that has already settled wins over the resolved
  // `pending`; one still waiting loses to it. No clock time has to pass.
  return Promise.race([promise, Promise.resolve(pending)]);
}

let mockVisibility: DocumentVisibilityState = 'visible';

function setVisibility(state: DocumentVisibilityState) {
  // The value changes before the event goes out, because a listener reads
  // `document.visibilityState` while it is being dispatched.
  mockVisibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  jest.useFakeTimers();
  mockVisibility = 'visible';
  // This own property hides the getter on the document's prototype. It must be configurable, or
  // the `delete` after each test would fail. The getter reads the variable on every access, so
  // later changes show.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => mockVisibility });
});

afterEach(() => {
  delete (document as { visibilityState?: unknown }).visibilityState;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe(createBrowserLauncher, () => {
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    [' \u0000\u001fjavascript:alert(1)'], // leading spaces and controls are dropped by the parser
    ['java\tscr\nipt:alert(1)'], // so are tabs and newlines anywhere
    ['data:text/html,<script>alert(1)</script>'],
    ['about:blank'],
    ['blob:https://portal.example/0b6f2c1e'],
    ['file:///sdcard/Download/receipt.pdf'],
    ['filesystem:https://portal.example/temporary/x'],
    ['http://portal.example/fees'],
    ['HTTPS://portal.example/fees'],
    ['wss://portal.example/socket'],
    [''],
    ['   '],
    ['fees/receipt'], // relative: would navigate the app itself
    ['//evil.example/pay'], // scheme-relative, same
    ['1upi://pay?pa=a%40b'], // a scheme must start with a letter
    ['upi//pay?pa=a%40b'],
    // The browser's own schemes would replace the app with an error page or a blocked one.
    ['chrome-extension://abcdefghijklmnopabcdefghijklmnop/page.html'],
    ['chrome://settings'],
    ['view-source:https://portal.example/'],
    ['ftp://portal.example/receipt.pdf'],
    ['upi-pay://pay?pa=a%40b'], // like a payment scheme, but no app is known to take it
    ['x-unknown:anything'],
  ])('refuses %j at once without handing it over', async (url) => {
    const handOver = jest.fn();

    const result = createBrowserLauncher(handOver).launch(url);

    // The clock has not moved, so false here means the link was refused outright and not that the
    // wait ran out.
    await expect(settledValue(result)).resolves.toBe(false);
    expect(handOver).not.toHaveBeenCalled();
  });

  it.each([
    ['upi://pay?pa=tenvira%40upi&pn=Tenvira+Kalto&am=1&cu=INR'],
    ['UPI://pay?pa=a%40b'],
    ['phonepe://pay?pa=a%40b'],
    ['intent://pay?pa=a%40b#Intent;scheme=upi;package=com.phonepe.app;end'],
    ['tel:+911234567890'],
    ['mailto:office@portal.example'],
    ['market://details?id=in.org.npci.upiapp'],
    ['gpay://upi/pay?pa=a%40b'],
    ['sms:+911234567890?body=Fees'],
    ['geo:28.6139,77.2090'],
    ['whatsapp://send?phone=911234567890'],
  ])('hands %j over unchanged and waits for the page to hide', async (url) => {
    const handOver = jest.fn();

    const result = createBrowserLauncher(handOver).launch(url);

    expect(handOver.mock.calls).toEqual([[url]]);
    await expect(settledValue(result)).resolves.toBe(pending);
  });

  // Pads to an exact total length: the prefix is 13 characters, so `upiId(400_013, 'é')` holds
  // 400,000 é, which become 2,400,000 characters once escaped, 2,400,013 with the prefix.
  const upiId = (length: number, char = 'a') => 'upi://pay?pa=' + char.repeat(length - 'upi://pay?pa='.length);
  it.each([
    ['at the limit', true, upiId(maxUrlLength)],
    ['one character over it', false, upiId(maxUrlLength + 1)],
    // Each é is 6 characters once escaped, as the browser sends it: 2.4 million in all.
    ['short as written, too long once escaped', false, upiId(400_013, 'é')],
  ])('a link %s is handed over: %s', async (_name, handed, url) => {
    const handOver = jest.fn();

    const result = createBrowserLauncher(handOver).launch(url);

    expect(handOver).toHaveBeenCalledTimes(handed ? 1 : 0);
    await expect(settledValue(result)).resolves.toBe(handed ? pending : false);
  });

  it('drops the fallback page from an intent link, so it cannot replace the app', () => {
    const handOver = jest.fn();
    const url =
      'intent://pay?pa=a%40b#Intent;scheme=upi;package=com.phonepe.app;' + 'S.browser_fallback_url=https%3A%2F%2Fportal.example%2Fpay;end';

    void createBrowserLauncher(handOver).launch(url);

    expect(handOver).toHaveBeenCalledWith('intent://pay?pa=a%40b#Intent;scheme=upi;package=com.phonepe.app;end');
  });

  it('hands over no intent link whose fallback cannot be taken out cleanly', async () => {
    // `S.k` has no `=` and stands just before the fallback entry. The whole link is refused, not
    // handed over partly cleaned.
    const handOver = jest.fn();
    const result = createBrowserLauncher(handOver).launch('intent://a#Intent;S.k;S.browser_fallback_url=https://x.example/;end');

    expect(handOver).not.toHaveBeenCalled();
    await expect(result).resolves.toBe(false);
  });

  it.each([
    ['hides', () => setVisibility('hidden')],
    ['stays visible', () => jest.advanceTimersByTime(hiddenWithinMs)],
  ])('clears up its hand-over once when the page %s', async (_name, end) => {
    const clearUp = jest.fn();
    const handOver = jest.fn(() => clearUp);

    const result = createBrowserLauncher(handOver).launch('upi://pay?pa=a%40b');
    expect(clearUp).not.toHaveBeenCalled();
    end();
    await result;
    // Runs any timer left after the answer, so a second clear-up from it would be counted below.
    jest.runAllTimers();

    expect(clearUp).toHaveBeenCalledTimes(1);
  });

  it('answers true when the page hides just before the limit', async () => {
    const result = createBrowserLauncher(jest.fn()).launch('upi://pay?pa=a%40b');

    await jest.advanceTimersByTimeAsync(hiddenWithinMs - 1);
    setVisibility('hidden');

    await expect(settledValue(result)).resolves.toBe(true);
  });

  it('answers true on pagehide', async () => {
    const result = createBrowserLauncher(jest.fn()).launch('upi://pay?pa=a%40b');

    // `mockVisibility` is still 'visible' here, so the event alone has to bring the answer.
    window.dispatchEvent(new Event('pagehide'));

    await expect(settledValue(result)).resolves.toBe(true);
  });

  it('answers false at the limit when the page stays visible', async () => {
    const result = createBrowserLauncher(jest.fn()).launch('upi://pay?pa=a%40b');

    setVisibility('visible'); // a visibility event that is not a hide does not count
    await jest.advanceTimersByTimeAsync(hiddenWithinMs - 1);
    await expect(settledValue(result)).resolves.toBe(pending);

    await jest.advanceTimersByTimeAsync(1);
    await expect(settledValue(result)).resolves.toBe(false);
  });

  it('answers false at once when the browser refuses the hand-over', async () => {
    const handOver = jest.fn(() => {
      throw new DOMException('Invalid URL', 'SyntaxError');
    });

    const result = createBrowserLauncher(handOver).launch('upi://pay?pa=a%40b');

    await expect(settledValue(result)).resolves.toBe(false);
    // The throw must leave no time limit running either.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['hidden', () => setVisibility('hidden')],
    ['pagehide', () => window.dispatchEvent(new Event('pagehide'))],
    ['timeout', () => jest.advanceTimersByTime(hiddenWithinMs)],
  ])('leaves no timer or listener behind after %s', async (_ending, end) => {
    // The spies go in before the launch so they see its listeners being added; they still call the
    // real methods, so the events arrive.
    const adds = [jest.spyOn(document, 'addEventListener'), jest.spyOn(window, 'addEventListener')];
    const removes = [jest.spyOn(document, 'removeEventListener'), jest.spyOn(window, 'removeEventListener')];
    const listeners = (spies: jest.SpyInstance[]) =>
      spies.flatMap((spy) => spy.mock.calls.map(([type, listener]: unknown[]) => [type, listener]));

    const result = createBrowserLauncher(jest.fn()).launch('upi://pay?pa=a%40b');
    end();
    await result;

    expect(jest.getTimerCount()).toBe(0);
    // Without this, a launch that added no listeners would pass the next check with two empty
    // lists.
    expect(listeners(adds)).not.toEqual([]);
    // Removal only works with the same function that was added, so type and listener are compared
    // as pairs, in order.
    expect(listeners(removes)).toEqual(listeners(adds));
  });
});
