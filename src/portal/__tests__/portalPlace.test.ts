import { createPortalPlace, firstPage, isReopenable, pageAfterRendererGone, rendererLoopWindowMs } from '../portalPlace';

const home = 'https://portal.example/';
const order = 'https://portal.example/orders/17?pay=upi#status';

describe(isReopenable, () => {
  it.each<[string | undefined, boolean]>([
    [order, true],
    ['https://portal.example:443/donate', true], // the default port written out
    ['http://portal.example/donate', false], // another scheme is another origin
    ['https://portal.example.evil.test/donate', false],
    ['HTTPS://Portal.Example/donate', true], // scheme and host compared in lower case
    ['https://portal.example@evil.test/donate', false], // user info: another host
    ['https://evil.test@portal.example/donate', false], // user info is never the portal's
    ['https://portal.example:8443/donate', false], // another port
    ['https://portal.example\\@evil.test/', false], // a backslash: refused, as the origin rule refuses it
    ['https://portal.example/a b', false], // a space: the origin rule reads only what a web view writes
    ['https://portal.example:08443/donate', false], // another port, however written
    ['https://portal.example:/donate', false], // an empty port is no port
    ['https://gateway.bank.example/3ds?txn=1', false],
    ['about:blank', false],
    ['data:text/html,<p>hi</p>', false],
    ['chrome-error://chromewebdata/', false],
    ['upi://pay?pa=fees@upi', false],
    ['', false],
    [undefined, false],
  ])('%p: %p', (url, reopenable) => {
    expect(isReopenable(url, home)).toBe(reopenable);
  });
});

describe(pageAfterRendererGone, () => {
  const reopenedAt = 1_000_000;
  const soon = reopenedAt + 10_000;
  // A kill in the foreground (not a crash) unless a row says otherwise.
  const killedInForeground = { didCrash: false, inForeground: true };
  const killedInBackground = { didCrash: false, inForeground: false };
  const crashed = (inForeground: boolean) => ({ didCrash: true, inForeground });
  it.each<[string, string | null, number | null, number, { didCrash: boolean; inForeground: boolean }, string, boolean]>([
    ['the first death reopens the last page', order, null, 5, killedInForeground, order, false],
    ['with no page shown yet, the home page', null, null, 5, killedInForeground, home, false],
    ['a page of another origin is never reopened', 'https://gateway.bank.example/3ds', null, 5, killedInForeground, home, false],
    ['a death 1 ms inside the window falls back', order, reopenedAt, reopenedAt + rendererLoopWindowMs - 1, killedInForeground, home, true],
    ['a death at the window’s limit reopens', order, reopenedAt, reopenedAt + rendererLoopWindowMs, killedInForeground, order, false],
    ['at once after a reopen falls back', order, reopenedAt, reopenedAt, killedInForeground, home, true],
    // Pay, come back (reopened), pay again within a minute: the system kills the renderer again.
    ['a background kill after a reopen reopens the page', order, reopenedAt, soon, killedInBackground, order, false],
    ['a background kill at once after a reopen reopens the page', order, reopenedAt, reopenedAt, killedInBackground, order, false],
    ['a crash within the window falls back', order, reopenedAt, soon, crashed(true), home, true],
    ['a crash in the background within the window falls back', order, reopenedAt, soon, crashed(false), home, true],
    ['a crash after the window reopens', order, reopenedAt, reopenedAt + rendererLoopWindowMs, crashed(true), order, false],
    ['a first crash reopens the last page', order, null, 5, crashed(true), order, false],
    [
      'a background kill never reopens another origin',
      'https://gateway.bank.example/3ds',
      reopenedAt,
      soon,
      killedInBackground,
      home,
      false,
    ],
  ])('%s', (_case, lastPage, lastReopenAt, now, death, url, fellBack) => {
    expect(pageAfterRendererGone({ lastPage, lastReopenAt, now, ...death, homeUrl: home })).toMatchObject({ url, fellBack });
  });

  it.each([
    [{ lastPage: order, lastReopenAt: null, now: 5 }, `The portal's web view stopped; reopening ${order}`],
    [
      { lastPage: order, lastReopenAt: 0, now: 59_999 },
      `The portal's web view stopped again within 60 s of reopening ${order}; opening the home page ${home}`,
    ],
  ])('logs one line for %j', (death, line) => {
    expect(pageAfterRendererGone({ ...death, ...killedInForeground, homeUrl: home }).line).toBe(line);
  });
});

describe(firstPage, () => {
  it.each<[string | null, string, string | null]>([
    [null, home, null], // a new process: the home page, nothing logged
    [order, order, `The app's screen was created again; reopening ${order}`],
    ['about:blank', home, null],
  ])('after %p opens %p', (lastPage, url, line) => {
    expect(firstPage(lastPage, home)).toEqual({ url, line });
  });
});

describe(createPortalPlace, () => {
  it('keeps the last portal page, passes over other pages, and forgets on request', () => {
    const place = createPortalPlace();
    expect(place.lastPage()).toBeNull();
    place.pageShown(order, home);
    place.pageShown('about:blank', home);
    place.pageShown('https://gateway.bank.example/3ds', home);
    expect(place.lastPage()).toBe(order);

    place.reopened(42);
    place.forget();
    expect(place.lastPage()).toBeNull();
    // The time of the reopen stays: a home page that dies at once is not a new start.
    expect(place.lastReopenAt()).toBe(42);
  });
});
