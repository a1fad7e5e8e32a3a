/*
 * Runs the web build of WebViewHost in jsdom: renders it with mocked props, puts hand-made pages
 * into its iframe, and asserts which props it calls and what it does to the page. A test builds a
 * page with fakePage, places it with show (document plus load event) or commit (document alone),
 * and then fires events at that page's window, document or navigation object. The host has to be
 * given the page first, because its hooks are what those events are meant to reach. The mocks kept
 * beside the fake window stand for the browser, so they record what got through the host. Tests
 * about time run on jest's fake timers, with limits imported from stalledLoad.
 */
import { act, render } from '@testing-library/react';

import { WebViewHost } from '..';
import { frameAllowList } from '../../../portal/frameAllowList';
import { noPageMs, stalledLoadMs } from '../../../portal/stalledLoad';
import type { WebViewController, WebViewHostProps } from '../types';
import { hostProps } from '../../../../test/hostProps';

// jsdom has no Navigation API and loads no pages, so each test gives the
// frame a page of its own: a real document with a fake window around it.
type FakePage = {
  /**
   * Typed loosely because the host puts its own behaviour behind console and open. Tests cast them
   * back and call them as a script in the page would, then read the mocks beside `win` to see what
   * passed through. `navigation` is absent when the page is built with navigationApi false.
   */
  win: EventTarget & { console: unknown; open: unknown; navigation?: unknown; navigator: unknown };
  doc: Document;
  /**
   * Exists on the page object even when the window lacks it. The entry's url is optional, so code
   * that needs an address falls back to the document's URL.
   */
  navigation: EventTarget & { canGoBack: boolean; currentEntry: { key: string; url?: string } | null };
  console: Record<'log' | 'info' | 'warn' | 'error' | 'debug', jest.Mock>;
  location: { href: string; assign: jest.Mock; reload: jest.Mock; replace: jest.Mock };
  /** The page's own history calls, as they reach the browser. */
  history: { back: jest.Mock; forward: jest.Mock; go: jest.Mock };
  /** The frame's user activation, which Chromium also sets for a tap on the app itself. */
  activation: { isActive: boolean } | undefined;
  /** The user's own input in the page's window, and in its document. */
  user: (event: Event) => void;
  userInDocument: (event: Event) => void;
};

/**
 * Uses the one url for the document, location.href and the history entry. Since assign, reload and
 * replace are mocks, calling them moves nothing: the frame keeps its page until the test commits
 * or shows the next one, and the navigate event a browser would fire has to be dispatched by hand.
 */
function fakePage(
  url: string,
  { navigationApi = true, activation }: { navigationApi?: boolean; activation?: { isActive: boolean } } = {},
): FakePage {
  const doc = document.implementation.createHTMLDocument('portal');
  // URL is a getter without a setter on the document's prototype, and a document made this way
  // reports about:blank. An own property shadows it, so code reading doc.URL sees the page's
  // address.
  Object.defineProperty(doc, 'URL', { value: url });
  const navigation = Object.assign(new EventTarget(), {
    canGoBack: false,
    currentEntry: { key: `entry of ${url}`, url } as { key: string; url?: string } | null,
  });
  const console = { log: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn(), debug: jest.fn() };
  const location = { href: url, assign: jest.fn(), reload: jest.fn(), replace: jest.fn() };
  const history = { back: jest.fn(), forward: jest.fn(), go: jest.fn() };
  // A real EventTarget, so listeners and dispatchEvent work as usual. It is not in the event path
  // of `doc`, however: an event dispatched on an element bubbles up to the document and ends
  // there, without reaching this window.
  const win = Object.assign(new EventTarget(), {
    document: doc,
    console,
    location,
    // The host may wrap the window's history methods; the mocks stay the browser's.
    history: { ...history },
    open: jest.fn(),
    navigator: activation === undefined ? {} : { userActivation: activation },
    ...(navigationApi ? { navigation } : {}),
  });
  // userInputTo starts spying here, before a test can hand the page to the host, so listeners the
  // host adds later are recorded. Window and document have separate recorders, as input given to
  // one is not passed on to the other.
  return { win, doc, navigation, console, location, history, activation, user: userInputTo(win), userInDocument: userInputTo(doc) };
}

/** What the policy hears of a navigation nobody tapped for, before any input. */
const untapped = { hasGesture: false, isRedirect: false, isForMainFrame: true, userInputs: 0 };

/**
 * Records the listeners put on `target`, and gives them the user's own
 * input, which a script cannot make (jsdom's events, like a browser's,
 * are never trusted when dispatched).
 */
function userInputTo(target: EventTarget): (event: Event) => void {
  // Additions are recorded in order and removals are not, so a listener taken off again would
  // still be called by the returned function. Options such as capture or once are not replayed.
  const listeners: { type: string; listener: EventListenerOrEventListenerObject }[] = [];
  // Bound before the spy goes on. Looked up afterwards, the name would give the spy itself, and
  // the call inside it would recurse without end.
  const add = target.addEventListener.bind(target);
  jest.spyOn(target, 'addEventListener').mockImplementation((type, listener, options) => {
    // The DOM accepts null as a listener. It is passed on but not recorded, as there would be
    // nothing to call.
    if (listener) listeners.push({ type, listener });
    add(type, listener, options);
  });
  return (event) => {
    // isTrusted cannot be set on an event from a script, so the proxy answers true for that one
    // key and takes the rest from the real event.
    const trusted = new Proxy(event, {
      get: (real, key) => {
        if (key === 'isTrusted') return true;
        // Read with the real event as receiver, and methods bound to it just below, because the
        // DOM's getters and methods refuse a `this` that is a proxy rather than a genuine event.
        const value: unknown = Reflect.get(real, key);
        return typeof value === 'function' ? value.bind(real) : value;
      },
    });
    // Calls the listeners directly instead of dispatching, since dispatching would make the event
    // untrusted. The event therefore has no target and does not travel: a listener on another
    // object does not hear it.
    for (const { type, listener } of listeners) {
      if (type !== event.type) continue;
      if (typeof listener === 'function') listener.call(target, trusted);
      else listener.handleEvent(trusted);
    }
  };
}

function renderHost(overrides: Partial<WebViewHostProps> = {}) {
  // A missing url is refused as well: the optional call gives undefined, which is not === true. A
  // test can replace this rule, or other props, through `overrides`.
  const props = hostProps({
    // Only web pages load; links for other apps are refused, as the policy would.
    shouldNavigate: jest.fn((url: string | undefined) => url?.startsWith('https://') === true),
    ...overrides,
  });
  const { container } = render(<WebViewHost {...props} />);
  const frame = container.querySelector('iframe')!;
  // A function, so the controller is looked up when a test asks for it. It takes the argument of
  // the first onCreated call and throws if there was none.
  const controller = (): WebViewController => props.onCreated.mock.calls[0]![0];
  /** Puts the page's document in the frame, as the browser does when its first bytes arrive. */
  const commit = (page: FakePage) => {
    // An own property hides the prototype's getter for this frame alone. It must be configurable,
    // because showing a second page defines it again and would otherwise throw. No load event is
    // fired here, so after a bare commit the host has to notice the document by itself.
    Object.defineProperty(frame, 'contentWindow', { value: page.win, configurable: true });
    Object.defineProperty(frame, 'contentDocument', { value: page.doc, configurable: true });
  };
  /** Shows the page in the frame, as its load event would. */
  const show = (page: FakePage) => {
    commit(page);
    // act flushes the React updates the load causes, so attributes such as inert are settled
    // before the next assertion reads them.
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
  };
  return { props, frame, controller, commit, show };
}

/**
 * With no fields given, this is a plain cross-document push without download or form, as from an
 * ordinary link. It must be cancelable: otherwise preventDefault would leave defaultPrevented
 * false and a refusal could not be seen.
 */
function navigateEvent(
  url: string,
  fields: Partial<{
    sameDocument: boolean;
    navigationType: string;
    downloadRequest: string | null;
    formData: FormData | null;
  }> = {},
) {
  // The property named abort below closes over this controller, so calling it on the event aborts
  // `signal`. It leaves defaultPrevented as it was, which keeps a cancellation by the browser
  // distinct from one by preventDefault.
  const abort = new AbortController();
  return Object.assign(new Event('navigate', { cancelable: true }), {
    destination: { url, sameDocument: fields.sameDocument ?? false },
    navigationType: fields.navigationType ?? 'push',
    downloadRequest: fields.downloadRequest ?? null,
    formData: fields.formData ?? null,
    signal: abort.signal,
    /** The browser's cancellation of this navigation (by a newer one, or a stop). */
    abort: () => abort.abort(),
  });
}

/**
 * The anchor is attached to the body so that its click bubbles to the page's document. Without a
 * target argument the attribute stays unset, which is the same-frame case.
 */
function link(page: FakePage, href: string, target?: string): HTMLAnchorElement {
  const anchor = page.doc.createElement('a');
  anchor.href = href;
  if (target !== undefined) anchor.target = target;
  anchor.textContent = 'open';
  page.doc.body.appendChild(anchor);
  return anchor;
}

/**
 * Returns the event so the caller can read defaultPrevented once dispatch, which is synchronous,
 * is over. The click is untrusted, so it does not count as the user's input; that is why tests
 * using it expect the `untapped` facts.
 */
function click(element: Element, init: MouseEventInit = {}): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...init });
  element.dispatchEvent(event);
  return event;
}

/** Longer than one look of the host's watch (it looks every 250 ms). */
const stallCheckStep = 300;

describe(frameAllowList, () => {
  it.each([
    [
      'https://portal.example/app/',
      'camera https://portal.example; microphone https://portal.example; geolocation https://portal.example; web-share https://portal.example',
    ],
    [
      'http://localhost:8085/',
      'camera http://localhost:8085; microphone http://localhost:8085; geolocation http://localhost:8085; web-share http://localhost:8085',
    ],
    ['https://fees@portal.example/', "camera 'none'; microphone 'none'; geolocation 'none'; web-share 'none'"],
  ])('for %s is %s', (url, allow) => {
    expect(frameAllowList(url)).toBe(allow);
  });
});

describe('WebViewHost (web)', () => {
  it('shows the initial URL full size, with device features delegated to the portal only', () => {
    const { frame, props } = renderHost();
    expect(frame.getAttribute('src')).toBe('https://portal.example/');
    expect(frame.getAttribute('allow')).toBe(frameAllowList('https://portal.example/'));
    expect(frame.getAttribute('data-testid')).toBe('portal-web-view');
    expect(frame.style.width).toBe('100%');
    expect(frame.style.height).toBe('100%');
    // Nothing has been shown in the frame at this point: rendering alone creates the controller,
    // starts the first load and sets progress to 10.
    expect(props.onCreated).toHaveBeenCalledTimes(1);
    expect(props.onLoadStart).toHaveBeenCalledWith('https://portal.example/');
    expect(props.onProgress).toHaveBeenLastCalledWith(10);
  });

  it('reports load stop, the next page start, and history through the frame', async () => {
    const { props, show, controller } = renderHost();
    const home = fakePage('https://portal.example/');
    show(home);
    expect(props.onProgress).toHaveBeenLastCalledWith(100);
    expect(props.onLoadStop).toHaveBeenCalledWith('https://portal.example/');

    // One navigation gives two signs, the navigate event and then the old page's pagehide. The
    // count of 2 below is the first load plus this one, so the pair must be reported as a single
    // start.
    home.navigation.dispatchEvent(navigateEvent('https://portal.example/fees'));
    act(() => {
      home.win.dispatchEvent(new Event('pagehide'));
    });
    expect(props.onLoadStart).toHaveBeenLastCalledWith('https://portal.example/fees');
    expect(props.onLoadStart).toHaveBeenCalledTimes(2);
    expect(props.onProgress).toHaveBeenLastCalledWith(10);

    const fees = fakePage('https://portal.example/fees');
    // Set on the second page while the first keeps false, so the true answer shows that the
    // controller asks the page now in the frame and not the one it first hooked.
    fees.navigation.canGoBack = true;
    show(fees);
    await expect(controller().canGoBack()).resolves.toBe(true);
    controller().goBack();
    controller().reload();
    expect(fees.history.back).toHaveBeenCalledTimes(1);
    expect(fees.location.reload).toHaveBeenCalledTimes(1);
  });

  it('puts cross-document navigations of the page to the policy', () => {
    const { props, show } = renderHost();
    const page = fakePage('https://portal.example/');
    show(page);

    const refused = navigateEvent('upi://pay?pa=fees@upi');
    page.navigation.dispatchEvent(refused);
    expect(props.shouldNavigate).toHaveBeenCalledWith('upi://pay?pa=fees@upi', untapped);
    expect(refused.defaultPrevented).toBe(true);

    const allowed = navigateEvent('https://portal.example/fees');
    page.navigation.dispatchEvent(allowed);
    expect(allowed.defaultPrevented).toBe(false);

    // Clears the two calls made above, so that the last assertion speaks of the fragment move and
    // the reload alone. Neither leaves the page's address for another document, and the policy is
    // not asked.
    props.shouldNavigate.mockClear();
    page.navigation.dispatchEvent(navigateEvent('https://portal.example/#top', { sameDocument: true }));
    page.navigation.dispatchEvent(navigateEvent('https://portal.example/', { navigationType: 'reload' }));
    expect(props.shouldNavigate).not.toHaveBeenCalled();
  });

  // The first two targets would open another window. The last two would name the app's own window,
  // because the portal's frame sits directly in the app's document.
  it.each([['_blank'], ['payment'], ['_top'], ['_parent']])(
    'turns a target=%s link into a navigation of the frame, asking the policy once',
    (target) => {
      const { props, show } = renderHost();
      const page = fakePage('https://portal.example/');
      show(page);

      const event = click(link(page, 'https://portal.example/receipt', target));
      expect(event.defaultPrevented).toBe(true);
      expect(page.location.assign).toHaveBeenCalledWith('https://portal.example/receipt');
      // The navigation that starts is already judged.
      const followUp = navigateEvent('https://portal.example/receipt');
      // A browser fires this event itself after location.assign; the mock does not. The single
      // policy call checks that the answer given for the click is carried over. Asking twice could
      // give the user two prompts or two hand-offs for one tap.
      page.navigation.dispatchEvent(followUp);
      expect(followUp.defaultPrevented).toBe(false);
      expect(props.shouldNavigate).toHaveBeenCalledTimes(1);
    },
  );

  it('finds a new-window link inside a web component, which the document sees as the component', () => {
    const { show } = renderHost();
    const page = fakePage('https://portal.example/');
    show(page);
    const component = page.doc.createElement('fee-card');
    page.doc.body.appendChild(component);
    const inner = page.doc.createElement('a');
    inner.href = 'https://portal.example/receipt';
    inner.target = '_blank';
    inner.append(page.doc.createElement('span'));
    // At the document, an event from inside a shadow tree has the component as its target. The
    // link has to be found on the event's composed path, which lists the inside of a shadow root
    // when its mode is open.
    component.attachShadow({ mode: 'open' }).appendChild(inner);

    // composed lets the click leave the shadow root; without it the document would not hear it.
    // Clicking the span rather than the link checks that the link is also found as an ancestor of
    // what was hit.
    const event = click(inner.firstChild as Element, { composed: true });
    expect(event.defaultPrevented).toBe(true);
    expect(page.location.assign).toHaveBeenCalledWith('https://portal.example/receipt');
  });

  it('leaves same-frame links to the navigate event and keeps refused new windows closed', () => {
    const { props, show } = renderHost();
    const page = fakePage('https://portal.example/');
    show(page);

    // Leaving the click alone is no permission to navigate: the policy gets its say when the
    // navigate event follows. Asking here as well would judge one navigation twice.
    expect(click(link(page, 'https://portal.example/fees')).defaultPrevented).toBe(false);
    expect(props.shouldNavigate).not.toHaveBeenCalled();

    // Prevented although the policy refused it, because otherwise the browser would go on to open
    // the new window. The refusal shows in assign not being called.
    const event = click(link(page, 'tel:+911234567890', '_blank'));
    expect(event.defaultPrevented).toBe(true);
    expect(props.shouldNavigate).toHaveBeenCalledWith('tel:+911234567890', untapped);
    expect(page.location.assign).not.toHaveBeenCalled();
  });

  it('opens window.open URLs in the frame through the policy, and no window', () => {
    const { props, show } = renderHost();
    const page = fakePage('https://portal.example/');
    show(page);
    const open = page.win.open as (url?: string) => unknown;

    // The fake window's own open is a bare mock that returns undefined, so null shows that the
    // host's version answered. The page is told that it got no window, while the address loads in
    // the frame.
    expect(open('https://portal.example/print')).toBeNull();
    expect(page.location.assign).toHaveBeenCalledWith('https://portal.example/print');
    expect(open('upi://pay?pa=fees@upi')).toBeNull();
    expect(props.shouldNavigate).toHaveBeenLastCalledWith('upi://pay?pa=fees@upi', untapped);
    // Still the one call from the first address: the refused upi: link was put to the policy and
    // went no further.
    expect(page.location.assign).toHaveBeenCalledTimes(1);
  });

  it('sends a target=_blank form to the frame and gives the form its target back', () => {
    // The host gives the target back in a timer, so the clock is held to look at the form both
    // before and after that happens.
    jest.useFakeTimers();
    try {
      const { show } = renderHost();
      const page = fakePage('https://portal.example/');
      show(page);
      const form = page.doc.createElement('form');
      form.setAttribute('target', '_blank');
      page.doc.body.appendChild(form);

      let targetWhileSent: string | null = null;
      // This listener sits on the form itself and already reads _self. The host must therefore
      // change the target on the way down, in the capture phase; a change made while bubbling
      // would come after it.
      form.addEventListener('submit', () => (targetWhileSent = form.getAttribute('target')));
      form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
      expect(targetWhileSent).toBe('_self');
      jest.runAllTimers();
      expect(form.getAttribute('target')).toBe('_blank');
    } finally {
      // In finally, so that a failed assertion does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('keeps the frame from navigating the app: no top navigation in its sandbox, the rest of a web view kept', () => {
    const { frame } = renderHost();
    const tokens = frame.getAttribute('sandbox')!.split(' ');
    expect(tokens).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-popups', 'allow-modals', 'allow-downloads']),
    );
    // Matched by prefix, so that variants such as allow-top-navigation-by-user-activation fail the
    // test too. The check above allows further tokens in whatever order.
    expect(tokens.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
  });

  it.each([
    ['_top', 'https://portal.example/fees?from=top'],
    ['_parent', 'https://portal.example/fees?from=parent'],
  ])('loads a target=%s link of a frame inside the page in the portal’s frame, through the policy', (target, url) => {
    const { props, show } = renderHost();
    const page = fakePage('https://portal.example/calculator');
    show(page);
    const nested = page.doc.createElement('iframe');
    const nestedPage = fakePage('https://portal.example/calculator/inner');
    Object.defineProperty(nested, 'contentDocument', { value: nestedPage.doc });
    // The parent link makes this frame a direct child of the portal's page, so from here both _top
    // and _parent mean the portal's frame as far as the page is concerned.
    Object.defineProperty(nested, 'contentWindow', { value: { parent: page.win } });
    page.doc.body.appendChild(nested);
    // This event does not bubble, so a listener on the page's document can hear it in the capture
    // phase but not in the bubbling phase. The frame is added after the page was shown, so hooking
    // the frames present at that time would miss it.
    nested.dispatchEvent(new Event('load'));

    const event = click(link(nestedPage, url, target));
    expect(event.defaultPrevented).toBe(true);
    // isForMainFrame is true in `untapped` although the click came from the inner frame. What
    // counts is the frame that will navigate, and that is the portal's.
    expect(props.shouldNavigate).toHaveBeenCalledWith(url, untapped);
    expect(page.location.assign).toHaveBeenCalledWith(url);
    // A link that stays in the inner frame is the browser's.
    expect(click(link(nestedPage, 'https://portal.example/calculator/step2')).defaultPrevented).toBe(false);
  });

  describe('who started a navigation: the user’s own touches and keys in the portal’s pages', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.useRealTimers();
      // Takes the spies off the app's real window and document, where userInputTo put them. Those
      // two outlive a test, unlike the fake pages, and a leftover spy would wrap the next one.
      jest.restoreAllMocks();
    });
    const pay = 'upi://pay?pa=fees@upi';
    const touch = () => new Event('pointerdown', { bubbles: true });
    const key = (name: string, init: KeyboardEventInit = {}) => new KeyboardEvent('keydown', { key: name, bubbles: true, ...init });
    const clickEvent = () => new MouseEvent('click', { bubbles: true });

    /** The portal's page, with a frame of its own inside it; `app` is the user's input on the app itself. */
    function portalWithFrame() {
      // Set up before rendering, so that listeners the host may put on the app's own window or
      // document are recorded too. With them in hand, a row can check that input on the app is not
      // taken for input in the portal.
      const app = { window: userInputTo(window), document: userInputTo(document) };
      const host = renderHost();
      const page = fakePage('https://portal.example/calculator', { activation: { isActive: false } });
      host.show(page);
      const nested = page.doc.createElement('iframe');
      const nestedPage = fakePage('https://portal.example/calculator/inner');
      Object.defineProperty(nested, 'contentDocument', { value: nestedPage.doc });
      Object.defineProperty(nested, 'contentWindow', { value: nestedPage.win });
      page.doc.body.appendChild(nested);
      // The inner frame is hooked on its load. Were the second load to hook it again, the test
      // that compares the policy's whole list of calls would show each of the inner page's
      // navigations twice.
      nested.dispatchEvent(new Event('load'));
      // A second load of the same page hooks nothing twice.
      nested.dispatchEvent(new Event('load'));
      return { ...host, app, page, nestedPage };
    }
    type Portal = ReturnType<typeof portalWithFrame>;

    // Each row acts, then answers the page (or frame) whose navigation to `pay` is judged.
    it.each<[string, (portal: Portal) => FakePage | void, { hasGesture: boolean; isForMainFrame: boolean; userInputs: number }]>([
      ['a touch in the page', ({ page }) => page.user(touch()), { hasGesture: true, isForMainFrame: true, userInputs: 1 }],
      [
        'a touch in the page 4,999 ms before',
        ({ page }) => {
          page.user(touch());
          // One millisecond inside the limit: 4,999 ms after the touch, a navigation still counts
          // as the user's.
          jest.advanceTimersByTime(4999);
        },
        { hasGesture: true, isForMainFrame: true, userInputs: 1 },
      ],
      [
        'a touch in the page 5,000 ms before',
        ({ page }) => {
          page.user(touch());
          // The limit itself is outside: at 5,000 ms the gesture has run out. userInputs stays 1,
          // because it counts inputs so far and does not expire with them.
          jest.advanceTimersByTime(5000);
        },
        { hasGesture: false, isForMainFrame: true, userInputs: 1 },
      ],
      ['a key in the page', ({ page }) => page.user(key('a')), { hasGesture: true, isForMainFrame: true, userInputs: 1 }],
      ['Escape in the page', ({ page }) => page.user(key('Escape')), { hasGesture: false, isForMainFrame: true, userInputs: 0 }],
      [
        'a touch and the click it makes, one tap',
        ({ page }) => {
          page.user(touch());
          // The click belongs to the press before it, so the count stays 1. A click with no press
          // before it, as in the screen reader row, counts as an input of its own.
          page.user(clickEvent());
        },
        { hasGesture: true, isForMainFrame: true, userInputs: 1 },
      ],
      [
        'Enter, its repeats while held, and the click it makes, one press',
        ({ page }) => {
          page.user(key('Enter'));
          // Holding a key sends more keydown events with repeat set. They and the click that Enter
          // makes belong to one press, so three events give userInputs 1.
          page.user(key('Enter', { repeat: true }));
          page.user(clickEvent());
        },
        { hasGesture: true, isForMainFrame: true, userInputs: 1 },
      ],
      [
        'a click with no press before it (a screen reader’s)',
        ({ page }) => page.user(clickEvent()),
        { hasGesture: true, isForMainFrame: true, userInputs: 1 },
      ],
      [
        'a touch in a frame inside the page',
        ({ nestedPage }) => nestedPage.userInDocument(touch()),
        { hasGesture: true, isForMainFrame: true, userInputs: 1 },
      ],
      [
        'a touch in the page, for the frame inside it',
        ({ page, nestedPage }) => {
          page.user(touch());
          // Returning the inner page makes it the one that navigates. The touch was in the outer
          // page, yet the expected gesture is true, so the portal's page and its frames share one
          // record of input.
          return nestedPage;
        },
        { hasGesture: true, isForMainFrame: false, userInputs: 1 },
      ],
      [
        'nothing, for the frame inside the page',
        ({ nestedPage }) => nestedPage,
        { hasGesture: false, isForMainFrame: false, userInputs: 0 },
      ],
      [
        'a touch, a key and a click the page made itself',
        ({ page }) => {
          // Sent through dispatchEvent, these are untrusted, so a page cannot claim a gesture by
          // making its own events: the expected facts are the same as after no input.
          page.win.dispatchEvent(touch());
          page.win.dispatchEvent(key('Enter'));
          page.doc.body.dispatchEvent(clickEvent());
        },
        { hasGesture: false, isForMainFrame: true, userInputs: 0 },
      ],
      [
        'a touch and a key on the app itself, which Chromium also counts as the frame’s activation',
        ({ app, page }) => {
          app.document(touch());
          app.window(key('Tab'));
          // Activation is switched on while the expected gesture stays false, so the browser's
          // flag alone must not be enough to call a navigation the user's.
          page.activation!.isActive = true;
        },
        { hasGesture: false, isForMainFrame: true, userInputs: 0 },
      ],
      [
        'a touch in the page before, for the page its link led to',
        ({ page, show }) => {
          page.user(touch());
          const next = fakePage('https://portal.example/pay');
          // No time passes between the touch and the new page, so it is the change of page that
          // ends the gesture and not the five-second limit. The count is carried over and stays 1.
          show(next);
          return next;
        },
        { hasGesture: false, isForMainFrame: true, userInputs: 1 },
      ],
    ])('after %s', (_what, act, expected) => {
      const portal = portalWithFrame();
      // Here `act` is the row's own function, which hides the import from the testing library.
      // Rows that return nothing leave the portal's page as the one that navigates.
      const navigating = act(portal) ?? portal.page;
      navigating.navigation.dispatchEvent(navigateEvent(pay));
      expect(portal.props.shouldNavigate).toHaveBeenLastCalledWith(pay, { ...expected, isRedirect: false });
    });

    it('gives the same facts on every road to the policy, the count growing with each input', () => {
      const { props, page } = portalWithFrame();
      const open = page.win.open as (url?: string) => unknown;
      page.user(touch());
      page.navigation.dispatchEvent(navigateEvent(pay));
      open(pay);
      // This click is dispatched by the test and so is untrusted: it asks the policy but adds no
      // input, and the third call still says 1. The trusted Enter after it raises the count to 2.
      click(link(page, pay, '_blank'));
      page.user(key('Enter'));
      page.navigation.dispatchEvent(navigateEvent(pay));
      const tapped = (userInputs: number) => ({ hasGesture: true, isRedirect: false, isForMainFrame: true, userInputs });
      expect(props.shouldNavigate.mock.calls).toEqual([
        [pay, tapped(1)],
        [pay, tapped(1)],
        [pay, tapped(1)],
        [pay, tapped(2)],
      ]);
    });

    it('puts a nested frame’s own navigations to the policy as a sub-frame’s, and leaves its reloads and fragments', () => {
      const { props, nestedPage } = portalWithFrame();
      // No input comes before this navigation, as when a script in the inner page starts it from a
      // timer. It has to be refused on the inner page's own event, which is why defaultPrevented
      // is read there.
      const timer = navigateEvent(pay);
      nestedPage.navigation.dispatchEvent(timer);
      expect(timer.defaultPrevented).toBe(true);
      nestedPage.userInDocument(touch());
      const web = navigateEvent('https://portal.example/calculator/step2');
      nestedPage.navigation.dispatchEvent(web);
      expect(web.defaultPrevented).toBe(false);
      nestedPage.navigation.dispatchEvent(navigateEvent('https://portal.example/calculator/inner', { navigationType: 'reload' }));
      nestedPage.navigation.dispatchEvent(navigateEvent('https://portal.example/calculator/inner#x', { sameDocument: true }));
      // The whole list is compared, so the reload and the fragment move sent just before would
      // show up as extra entries if they were put to the policy.
      expect(props.shouldNavigate.mock.calls).toEqual([
        [pay, { ...untapped, isForMainFrame: false }],
        ['https://portal.example/calculator/step2', { hasGesture: true, isRedirect: false, isForMainFrame: false, userInputs: 1 }],
      ]);
    });
  });

  it('opens a page for the app in the frame, through the policy once', () => {
    const { props, show, controller } = renderHost();
    const page = fakePage('https://portal.example/');
    show(page);
    controller().open('https://pay.example/help');
    // The second argument is undefined because the app asked for this page: there are no facts
    // about the user's input in the portal to pass on.
    expect(props.shouldNavigate.mock.calls).toEqual([['https://pay.example/help', undefined]]);
    expect(page.location.assign).toHaveBeenCalledWith('https://pay.example/help');
    const followUp = navigateEvent('https://pay.example/help');
    page.navigation.dispatchEvent(followUp);
    expect(followUp.defaultPrevented).toBe(false);
    expect(props.shouldNavigate).toHaveBeenCalledTimes(1);

    controller().open('tel:+911234567890');
    expect(page.location.assign).toHaveBeenCalledTimes(1);
  });

  it('puts the frame out of reach while a load is under way, when the loading panel covers it', () => {
    const { frame, show } = renderHost();
    // Covered from the first render, before a page has arrived. Without inert, the keyboard could
    // still move focus into a page hidden behind the loading panel.
    expect(frame.inert).toBe(true);
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    const home = fakePage('https://portal.example/');
    show(home);
    expect(frame.inert).toBe(false);
    expect(frame.hasAttribute('aria-hidden')).toBe(false);
    act(() => {
      // The navigate event is enough to cover the frame again; the old page has not been hidden
      // yet and no new document exists.
      home.navigation.dispatchEvent(navigateEvent('https://portal.example/fees'));
    });
    expect(frame.inert).toBe(true);
  });

  it('does not send a form again: a reload of a POST’s answer does nothing, from the app or the page', () => {
    const { props, show, controller } = renderHost();
    const home = fakePage('https://portal.example/');
    show(home);
    act(() => {
      // Form data on the navigate event is what marks the coming page as the answer to a POST. It
      // is seen on the page being left, so the host has to remember it until the next page is
      // shown.
      home.navigation.dispatchEvent(navigateEvent('https://portal.example/submit', { formData: new FormData() }));
    });
    const answer = fakePage('https://portal.example/submit');
    show(answer);
    props.onLoadStart.mockClear();

    // Refresh reloads the page as the page's own reload does, and the browser
    // reports both alike: as a reload of the page, which is held back.
    act(() => controller().reload());
    expect(answer.location.reload).toHaveBeenCalledTimes(1);
    // location.reload is a mock and fires nothing, so the test sends the event a browser would.
    // Preventing it is what keeps the form from being sent again, and with no load started the
    // frame is not left waiting behind the loading panel.
    const ownReload = navigateEvent('https://portal.example/submit', { navigationType: 'reload' });
    answer.navigation.dispatchEvent(ownReload);
    expect(ownReload.defaultPrevented).toBe(true);
    expect(props.onLoadStart).not.toHaveBeenCalled();

    // The next page, reached by a link, reloads as ever.
    act(() => {
      answer.navigation.dispatchEvent(navigateEvent('https://portal.example/fees'));
    });
    const fees = fakePage('https://portal.example/fees');
    show(fees);
    act(() => controller().reload());
    expect(fees.location.reload).toHaveBeenCalledTimes(1);
  });

  it('holds back a reload of a POST’s answer after a link to a part of it, not after its pushState', () => {
    const { show } = renderHost();
    const home = fakePage('https://portal.example/');
    show(home);
    act(() => {
      home.navigation.dispatchEvent(navigateEvent('https://portal.example/submit', { formData: new FormData() }));
    });
    const answer = fakePage('https://portal.example/submit');
    show(answer);
    /** The page's entry moves within the page to `url`, as the browser reports it. */
    const moveTo = (url: string, navigationType: string) => {
      // A copy of the old entry, taken before it is replaced below. The event reports where the
      // page came from, and by the time it fires currentEntry is already the new one, as in a
      // browser.
      const from = { ...answer.navigation.currentEntry!, url: answer.navigation.currentEntry!.url ?? answer.doc.URL };
      answer.navigation.currentEntry = { key: `entry of ${url}`, url };
      answer.navigation.dispatchEvent(Object.assign(new Event('currententrychange'), { from, navigationType }));
    };
    // Sends a fresh reload of the current entry's address at each call and tells whether the host
    // prevented it, so the same question can be asked after each move.
    const reloadHeldBack = () => {
      const reload = navigateEvent(answer.navigation.currentEntry!.url!, { navigationType: 'reload' });
      answer.navigation.dispatchEvent(reload);
      return reload.defaultPrevented;
    };

    // A fragment is not sent to the server: /submit and /submit#receipt are the same answer to the
    // same POST, and reloading either would send the form again. /submit?tab=2 is another address,
    // so a reload after moving there is let through.
    moveTo('https://portal.example/submit#receipt', 'push');
    expect(reloadHeldBack()).toBe(true);
    moveTo('https://portal.example/submit#top', 'replace');
    expect(reloadHeldBack()).toBe(true);
    moveTo('https://portal.example/submit?tab=2', 'push');
    expect(reloadHeldBack()).toBe(false);
  });

  it.each([
    // A redirect through another site is not counted in the page's timing.
    ['another address (a gateway of another site sending the user back)', 'https://portal.example/fees', 0],
    ['the same address, fetched again with GET', 'https://portal.example/submit', 1],
  ])('reloads a page a redirect led to after a POST: %s', (_what, url, redirectCount) => {
    const { show, controller } = renderHost();
    const home = fakePage('https://portal.example/');
    show(home);
    act(() => {
      home.navigation.dispatchEvent(navigateEvent('https://portal.example/submit', { formData: new FormData() }));
    });
    const landing = fakePage(url);
    // Added before the page is shown, because fakePage gives its window no performance object. The
    // two rows separate the signs of a redirect: in the first the address differs and the count is
    // 0, in the second the address is the form's own and the count of 1 tells.
    Object.assign(landing.win, { performance: { getEntriesByType: () => [{ redirectCount }] } });
    show(landing);

    act(() => controller().reload());
    expect(landing.location.reload).toHaveBeenCalledTimes(1);
    const ownReload = navigateEvent(url, { navigationType: 'reload' });
    landing.navigation.dispatchEvent(ownReload);
    expect(ownReload.defaultPrevented).toBe(false);
  });

  it('holds back the page’s own history calls while a screen of the app covers the portal', () => {
    const { show } = renderHost();
    const page = fakePage('https://portal.example/');
    show(page);
    // page.win.history is what scripts in the page call and what the host may wrap; page.history
    // holds the browser's mocks behind it. Comparing the two shows whether a call was let through.
    const pageHistory = page.win as unknown as { history: History };
    try {
      // Moves the app's own address away from '/', as opening a screen over the portal does. The
      // frame and the app share one joint session history, so a back() from the page could
      // otherwise close the app's screen.
      window.history.pushState({}, '', '/payment');
      pageHistory.history.back();
      pageHistory.history.go(-1);
      pageHistory.history.forward();
      expect(page.history.back).not.toHaveBeenCalled();
      expect(page.history.go).not.toHaveBeenCalled();
      expect(page.history.forward).not.toHaveBeenCalled();
    } finally {
      // Puts the address back even if an assertion failed, because the app's window is shared with
      // later tests. The back() that follows then gets through the same wrapper, so the check is
      // made at each call and not once when the page is hooked.
      window.history.replaceState({}, '', '/');
    }
    pageHistory.history.back();
    expect(page.history.back).toHaveBeenCalledTimes(1);
  });

  it('without the Navigation API, judges plain link clicks itself and knows of no history', async () => {
    const { props, show, controller } = renderHost();
    // Without navigate events there is no later point at which to judge a plain link, so the click
    // must be judged itself. That is why both links ask the policy here, while with the API a
    // same-frame click does not.
    const page = fakePage('https://portal.example/', { navigationApi: false });
    show(page);

    expect(click(link(page, 'https://portal.example/fees')).defaultPrevented).toBe(false);
    expect(click(link(page, 'upi://pay?pa=fees@upi')).defaultPrevented).toBe(true);
    expect(props.shouldNavigate).toHaveBeenCalledTimes(2);
    await expect(controller().canGoBack()).resolves.toBe(false);
  });

  it('passes the page’s console calls, uncaught errors and rejections on as text, and keeps the console working', () => {
    const { props, show } = renderHost();
    const page = fakePage('https://portal.example/');
    // Taken before the page is shown, since the host may put another function under that name. The
    // page's call must still reach this one with its arguments unchanged.
    const original = page.console.warn;
    show(page);

    (page.win.console as Console).warn('fees', { due: 3 });
    expect(original).toHaveBeenCalledWith('fees', { due: 3 });
    page.win.dispatchEvent(
      Object.assign(new Event('error'), { message: 'Uncaught TypeError: due is undefined', error: new TypeError('due is undefined') }),
    );
    page.win.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('offline') }));
    // Arguments are joined with a space and objects written as JSON, so ('fees', { due: 3 })
    // becomes fees {"due":3}. An uncaught error is passed on as the event's own message, while a
    // rejection gets a prefix in front of its reason as text.
    expect(props.onConsoleMessage.mock.calls).toEqual([
      ['fees {"due":3}'],
      ['Uncaught TypeError: due is undefined'],
      ['Uncaught (in promise) Error: offline'],
    ]);
  });

  describe('as the next page arrives', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('hooks the next page as soon as its document is in the frame, before its scripts and load event', () => {
      const { props, commit, show } = renderHost();
      const home = fakePage('https://portal.example/');
      show(home);
      home.navigation.dispatchEvent(navigateEvent('https://portal.example/fees'));
      act(() => {
        home.win.dispatchEvent(new Event('pagehide'));
      });
      const fees = fakePage('https://portal.example/fees');
      // Commit without a load event: the document is in the frame, but the host gets no signal
      // from it. A page that navigates from an inline script would get past the policy if the
      // hooks waited for load.
      commit(fees);
      // The host looks again task by task until the new document is there
      // (jsdom has no MessageChannel, so each look is a timer of 0 ms).
      act(() => jest.advanceTimersByTime(0));

      (fees.win.console as Console).log('inline script');
      const toPay = navigateEvent('upi://pay?pa=fees@upi', { navigationType: 'replace' });
      fees.navigation.dispatchEvent(toPay);
      expect(props.onConsoleMessage).toHaveBeenCalledWith('inline script');
      expect(props.shouldNavigate).toHaveBeenLastCalledWith('upi://pay?pa=fees@upi', untapped);
      expect(toPay.defaultPrevented).toBe(true);
      // The one call is from the home page. The new page is already hooked while its load is still
      // under way, so hooking must not be taken for the end of a load.
      expect(props.onLoadStop).toHaveBeenCalledTimes(1);
    });
  });

  it('hooks the frame’s first, empty window, which the first page takes over', () => {
    // The frame's window as it is the moment the frame is in the page.
    const first = fakePage('about:blank');
    const original = first.console.log;
    const frameProto = HTMLIFrameElement.prototype;
    // The getters are replaced on the prototype because the frame does not exist until the host
    // renders it, which is too late for commit. The originals are kept here so they can be put
    // back.
    const own = ['contentWindow', 'contentDocument'].map((key) => [key, Object.getOwnPropertyDescriptor(frameProto, key)!] as const);
    Object.defineProperty(frameProto, 'contentWindow', { get: () => first.win, configurable: true });
    Object.defineProperty(frameProto, 'contentDocument', { get: () => first.doc, configurable: true });
    try {
      const { props } = renderHost();
      // No page was shown and no load event fired, so the hook must have been put in place during
      // rendering.
      (first.win.console as Console).log('from the first page');
      expect(props.onConsoleMessage).toHaveBeenCalledWith('from the first page');
      expect(original).toHaveBeenCalledWith('from the first page');
    } finally {
      // Needed because the prototype is shared: frames of later tests would otherwise go on
      // reporting this window and document.
      for (const [key, descriptor] of own) Object.defineProperty(frameProto, key, descriptor);
    }
  });

  describe('how a load ends', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A page whose document is in the frame and has loaded or is still loading. */
    function pageThatIs(readyState: DocumentReadyState, url: string): FakePage {
      const page = fakePage(url);
      // Fixes the state at one value, which does not move on by itself. With commit, this gives a
      // page that the host can judge by its state alone, with no load event to go by.
      Object.defineProperty(page.doc, 'readyState', { value: readyState, configurable: true });
      return page;
    }

    async function wait(ms: number) {
      // The async form of act also lets pending promises and mutation observers run after the
      // timers. wait(0) therefore lets work that is already due happen without letting a time
      // limit pass.
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    }

    /** The home page shown, and a link on it followed (not yet answered). */
    function followLink(url: string, fields: Parameters<typeof navigateEvent>[1] = {}) {
      const host = renderHost();
      const home = fakePage('https://portal.example/');
      host.show(home);
      // Forgets the calls from the first load and the home page, so that counts in the tests below
      // start from the followed link.
      host.props.onLoadStart.mockClear();
      host.props.onLoadStop.mockClear();
      host.props.onProgress.mockClear();
      const navigate = navigateEvent(url, fields);
      act(() => {
        home.navigation.dispatchEvent(navigate);
      });
      return { ...host, home, navigate };
    }

    it('starts the load when the navigation starts, before the server answers', () => {
      const { props } = followLink('https://portal.example/slow');
      expect(props.onLoadStart).toHaveBeenCalledWith('https://portal.example/slow');
      expect(props.onProgress).toHaveBeenLastCalledWith(10);
    });

    it.each([
      ['the browser cancels it', ({ navigate }: ReturnType<typeof followLink>) => navigate.abort()],
      ['the page cancels it after us', ({ navigate }: ReturnType<typeof followLink>) => navigate.preventDefault()],
    ])('ends the load at once when %s', async (_, cancel) => {
      const link = followLink('https://portal.example/fees');
      act(() => cancel(link));
      // Cancelling fires no further navigate event, and preventDefault after dispatch fires
      // nothing at all, so the host has to look at the outcome afterwards. wait(0) gives it that
      // turn. The load then ends on the home page's address, since that page is still shown.
      await wait(0);
      expect(link.props.onLoadStop).toHaveBeenCalledWith('https://portal.example/');
      expect(link.props.onProgress).toHaveBeenLastCalledWith(100);
    });

    it('goes on with the newer navigation when the browser cancels an earlier one for it', async () => {
      const link = followLink('https://portal.example/fees');
      const newer = navigateEvent('https://portal.example/receipt');
      act(() => {
        link.home.navigation.dispatchEvent(newer);
      });
      act(() => link.navigate.abort());
      await wait(0);
      expect(link.props.onLoadStop).not.toHaveBeenCalled();
      // The one call is for the first navigation. The newer one takes over the load under way
      // instead of starting a second, so the abort of the older must not uncover the frame.
      expect(link.props.onLoadStart).toHaveBeenCalledTimes(1);
      expect(link.frame.inert).toBe(true);

      act(() => newer.abort());
      await wait(0);
      expect(link.props.onLoadStop).toHaveBeenCalledWith('https://portal.example/');
      expect(link.frame.inert).toBe(false);
    });

    it('ends a load answered without a page (204, a download, a redirect to another app) once no page came', async () => {
      const { props } = followLink('https://portal.example/receipt');
      // Stops 300 ms short of the limit. The next wait adds 600 ms and ends 300 ms past it, enough
      // for one more look of the 250 ms watch after the limit.
      await wait(noPageMs - stallCheckStep);
      expect(props.onLoadStop).not.toHaveBeenCalled();
      await wait(stallCheckStep * 2);
      expect(props.onLoadStop).toHaveBeenCalledWith('https://portal.example/');
      expect(props.onProgress).toHaveBeenLastCalledWith(100);
    });

    it.each(['blob:https://portal.example/4f1c', 'data:text/plain,receipt'])(
      'leaves <a download> of a file the page made (%s) to the browser to save, without the policy',
      (url) => {
        const { props, show } = renderHost();
        const home = fakePage('https://portal.example/');
        show(home);
        const save = navigateEvent(url, { downloadRequest: 'receipt.txt' });
        act(() => {
          home.navigation.dispatchEvent(save);
        });
        expect(save.defaultPrevented).toBe(false);
        expect(props.shouldNavigate).not.toHaveBeenCalled();
        // The single start is that of the first render. A file being saved brings no page, so a
        // load started for it would have nothing to end it but a time limit.
        expect(props.onLoadStart).toHaveBeenCalledTimes(1);
      },
    );

    it('starts no load for <a download>', () => {
      const { props } = followLink('https://portal.example/receipt.pdf', { downloadRequest: 'receipt.pdf' });
      expect(props.onLoadStart).not.toHaveBeenCalled();
    });

    it('ends the load of a page that is complete without a load event', async () => {
      const { props, commit } = followLink('https://portal.example/pay');
      commit(pageThatIs('complete', 'https://portal.example/pay'));
      await wait(stallCheckStep * 2);
      expect(props.onLoadStop).toHaveBeenCalledWith('https://portal.example/pay');
    });

    it('ends the load once the page has stopped growing, and the page is judged like any other', async () => {
      const { props, commit } = followLink('https://portal.example/dropped');
      const dropped = pageThatIs('loading', 'https://portal.example/dropped');
      commit(dropped);
      // Still arriving: every part resets the wait.
      for (let part = 0; part < 4; part += 1) {
        // Each pause ends 500 ms before the limit, and the paragraph added after it starts the
        // wait afresh. The load ends only after the longer pause below, which goes 500 ms past the
        // limit with nothing added.
        await wait(stalledLoadMs - 500);
        // The observer hears of it in a microtask, as in a browser.
        await act(async () => {
          dropped.doc.body.appendChild(dropped.doc.createElement('p'));
        });
      }
      expect(props.onLoadStop).not.toHaveBeenCalled();

      await wait(stalledLoadMs + 500);
      expect(props.onLoadStop).toHaveBeenCalledWith('https://portal.example/dropped');
      expect(props.onProgress).toHaveBeenLastCalledWith(100);

      // Ending the load for lack of progress must leave the hooks in place: a page that was cut
      // off can still run scripts and navigate.
      const refused = navigateEvent('upi://pay?pa=fees@upi');
      dropped.navigation.dispatchEvent(refused);
      expect(props.shouldNavigate).toHaveBeenLastCalledWith('upi://pay?pa=fees@upi', untapped);
      expect(refused.defaultPrevented).toBe(true);
    });

    it('counts a page whose text is still changing as growing', async () => {
      const { props, commit } = followLink('https://portal.example/ticker');
      const ticker = pageThatIs('loading', 'https://portal.example/ticker');
      const text = ticker.doc.createTextNode('Part 1');
      ticker.doc.body.appendChild(text);
      commit(ticker);
      // Gives the host's watch time to find the document before the text starts to change, so the
      // changes are seen on a page it already observes.
      await wait(stallCheckStep);
      for (let part = 2; part < 6; part += 1) {
        await wait(stalledLoadMs - 500);
        await act(async () => {
          // Alters the data of an existing text node and adds or removes none, so an observer of
          // child nodes alone would take the page for stalled.
          text.data = `Part ${part}`;
        });
      }
      expect(props.onLoadStop).not.toHaveBeenCalled();
    });

    it('leaves the load alone while the old page is still shown and the next is being asked for', async () => {
      const { props, home } = followLink('https://portal.example/fees');
      act(() => {
        // This is the difference from a load answered without a page: the old page has been
        // hidden, so a new one is on its way. Three times the stall limit passes and the load must
        // still be open, though the old document is in the frame.
        home.win.dispatchEvent(new Event('pagehide'));
      });
      await wait(stalledLoadMs * 3);
      expect(props.onLoadStop).not.toHaveBeenCalled();
    });

    it('reloads the portal’s last real page when the first one came without a document', async () => {
      const { props, frame, controller } = renderHost();
      // The home page was answered without a page: the frame still shows its empty first document.
      const empty = fakePage('about:blank');
      Object.defineProperty(frame, 'contentWindow', { value: empty.win, configurable: true });
      Object.defineProperty(frame, 'contentDocument', { value: empty.doc, configurable: true });
      await wait(noPageMs + stallCheckStep);
      expect(props.onLoadStop).toHaveBeenCalledWith('about:blank');

      act(() => controller().reload());
      // In place of the empty page: no history entry of its own.
      expect(empty.location.replace).toHaveBeenCalledWith('https://portal.example/');
      expect(empty.location.reload).not.toHaveBeenCalled();
      expect(props.onLoadStart).toHaveBeenLastCalledWith('https://portal.example/');
      // The browser reports our own load to the empty window; it is not judged again.
      const own = navigateEvent('https://portal.example/');
      empty.navigation.dispatchEvent(own);
      expect(own.defaultPrevented).toBe(false);
      // Covers the reload as well as its navigate event: the host's own load of the portal's
      // address is not put to the policy at either point.
      expect(props.shouldNavigate).not.toHaveBeenCalled();
    });
  });
});
