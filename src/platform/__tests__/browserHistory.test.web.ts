import { createPortalHistory, screenEntryOvertaken, stepShowsNothing } from '../portalHistory.web';

describe(screenEntryOvertaken, () => {
  it.each([
    [true, 5, 4, true], // the portal added an entry after the screen's
    [true, 4, 4, false],
    [true, 3, 4, false], // a replace in the portal, or forward entries dropped
    [false, 5, 4, false], // no screen covers the portal
  ])('covered %s, length %d, %d at the screen: %s', (covered, length, atScreen, overtaken) => {
    expect(screenEntryOvertaken(covered, length, atScreen)).toBe(overtaken);
  });
});

describe(stepShowsNothing, () => {
  it.each([
    ['/', '/', true],
    ['/payment', '/', false], // the screen closes
    ['/', '/payment', false], // forward into the screen
    [null, '/', false],
  ])('%s to %s: %s', (from, to, nothing) => {
    expect(stepShowsNothing(from, to)).toBe(nothing);
  });
});

/**
 * The top window as the history module sees it: its address, history.state
 * and the joint history's length, which the frame grows too, and the
 * Navigation API's entry changes, dispatched by the test.
 */
function fakeTopWindow() {
  const origin = 'http://localhost:8085';
  const top = {
    path: '/',
    state: { id: 'portal' } as unknown,
    length: 1,
    index: 0,
  };
  const navigation = Object.defineProperty(new EventTarget(), 'currentEntry', {
    get: () => ({ url: origin + top.path, index: top.index }),
  }) as EventTarget & { currentEntry: { url: string; index: number } };
  const history = {
    get state() {
      return top.state;
    },
    get length() {
      return top.length;
    },
    replaceState: jest.fn((state: unknown, _unused: string, url: string) => {
      Object.assign(top, { state, path: new URL(url, origin).pathname });
    }),
    pushState: jest.fn((state: unknown, _unused: string, url: string) => {
      Object.assign(top, { state, path: new URL(url, origin).pathname, length: top.length + 1, index: top.index + 1 });
    }),
    go: jest.fn(),
  };
  const events = new EventTarget();
  const win = {
    history,
    navigation,
    location: {
      get pathname() {
        return top.path;
      },
      get href() {
        return origin + top.path;
      },
    },
    addEventListener: events.addEventListener.bind(events),
  } as unknown as Window;

  /** What React Navigation does, and the entry change the browser reports for it. */
  const appPushes = (path: string, state: unknown) => {
    const from = navigation.currentEntry;
    history.pushState(state, '', path);
    navigation.dispatchEvent(Object.assign(new Event('currententrychange'), { navigationType: 'push', from }));
  };
  /** A step through the history that lands on `path` (the top page's entry changed). */
  const traverses = (path: string, delta: number) => {
    const from = navigation.currentEntry;
    Object.assign(top, { path, index: top.index + delta });
    navigation.dispatchEvent(Object.assign(new Event('currententrychange'), { navigationType: 'traverse', from }));
    events.dispatchEvent(new Event('popstate'));
  };
  return { win, top, history, events, appPushes, traverses };
}

describe(createPortalHistory, () => {
  afterEach(() => jest.useRealTimers());

  it('moves a covering screen’s entry past the one the portal added, keeping both states', () => {
    jest.useFakeTimers();
    const { win, top, history, appPushes } = fakeTopWindow();
    const portalHistory = createPortalHistory(win);
    expect(portalHistory.isCovered()).toBe(false);

    appPushes('/payment', { id: 'screen' });
    expect(portalHistory.isCovered()).toBe(true);
    portalHistory.portalMoved();
    expect(history.replaceState).not.toHaveBeenCalled();

    // A page of the portal arrives beneath the screen.
    top.length += 1;
    portalHistory.portalMoved();
    expect(history.replaceState).toHaveBeenCalledWith({ id: 'portal' }, '', '/');
    expect(history.pushState).toHaveBeenLastCalledWith({ id: 'screen' }, '', 'http://localhost:8085/payment');
    expect(top.path).toBe('/payment');

    // Once is enough; another entry of the portal's, found by the check of pages of another origin, moves it again.
    portalHistory.portalMoved();
    expect(history.replaceState).toHaveBeenCalledTimes(1);
    top.length += 1;
    jest.advanceTimersByTime(200);
    expect(history.replaceState).toHaveBeenCalledTimes(2);
  });

  it('moves it on the frame’s word alone once the history is full and its length grows no more', () => {
    const { win, top, history, appPushes } = fakeTopWindow();
    top.length = 50;
    const portalHistory = createPortalHistory(win);
    appPushes('/payment', { id: 'screen' });
    top.length = 50;

    portalHistory.portalMoved();
    expect(history.replaceState).not.toHaveBeenCalled();
    portalHistory.portalMoved(true);
    expect(history.replaceState).toHaveBeenCalledWith({ id: 'portal' }, '', '/');
    expect(top.path).toBe('/payment');

    // Not while no screen covers the portal.
    Object.assign(top, { path: '/' });
    portalHistory.portalMoved(true);
    expect(history.replaceState).toHaveBeenCalledTimes(1);
  });

  it('walks on through a step between two entries of the portal page, before React Navigation hears of it', () => {
    const { win, history, events, traverses } = fakeTopWindow();
    createPortalHistory(win);
    const laterListener = jest.fn();
    events.addEventListener('popstate', laterListener);

    traverses('/', -1);
    expect(history.go).toHaveBeenCalledWith(-1);
    expect(laterListener).not.toHaveBeenCalled();

    traverses('/payment', 1);
    traverses('/', -1);
    expect(history.go).toHaveBeenCalledTimes(1);
    expect(laterListener).toHaveBeenCalledTimes(2);
  });
});
