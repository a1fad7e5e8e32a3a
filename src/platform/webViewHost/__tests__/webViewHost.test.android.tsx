/*
 * Renders the Android host over a fake of the web view library and checks it from both sides: the
 * props it hands the library, and what its own callbacks hear when a test fires the library's
 * events through those props. The fake keeps the latest props and a mount count in one shared
 * object, so a replaced native view shows as a higher count. That object, portalPlace and the log
 * outlast a test and are reset before each one. After an event that renders the host again,
 * library() has to be called anew to get the current props.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import type { WebView } from 'react-native-webview';

import { WebViewHost } from '..';
import { debugLog } from '../../debugLog';
import { consoleEnvelopeKey } from '../../../portal/consoleScript';
import { readNavigationFacts, type NavigationFacts } from '../../../portal/navigationFacts';
import { portalPlace, rendererLoopWindowMs } from '../../../portal/portalPlace';
import type { WebViewController, WebViewHostProps } from '../types';
import { hostProps } from '../../../../test/hostProps';
import { createGestureLedger } from '../../../navigation/gestureLedger';
import { decideNavigation } from '../../../navigation/linkRouting';
import { UpiService } from '../../../services/upi_service';

type LibraryProps = ComponentProps<typeof WebView>;

// The library's component is the boundary: the fake keeps the props of the
// last render, counts native views created, and answers the ref's commands.
const mockNative = {
  props: undefined as LibraryProps | undefined,
  mounts: 0,
  goBack: jest.fn(),
  reload: jest.fn(),
  injectJavaScript: jest.fn(),
};

// Jest lifts this call above the imports, so the factory may refer to outer variables only if
// their names start with mock, and it has to fetch React itself. mockNative is read when the
// component renders, by which time it has its value.
jest.mock('react-native-webview', () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const FakeWebView = forwardRef((props: LibraryProps, ref) => {
    // These three commands are all the ref offers. There is no canGoBack among them, so the host
    // has to answer that from the events it has heard.
    useImperativeHandle(ref, () => ({
      goBack: mockNative.goBack,
      reload: mockNative.reload,
      injectJavaScript: mockNative.injectJavaScript,
    }));
    // The empty dependency list makes this run once per mounted instance: a rerender leaves the
    // count alone, while a new instance raises it.
    useEffect(() => {
      mockNative.mounts += 1;
    }, []);
    // Stored during render, so after an update the tests call the newest handlers and not those of
    // the first render.
    mockNative.props = props;
    return null;
  });
  // Both forms, so the fake is found whether the library is imported by name or as the default.
  return { WebView: FakeWebView, default: FakeWebView };
});

jest.mock('../../debugLog', () => ({ debugLog: jest.fn() }));
jest.mock('../../../services/upi_service', () => ({ UpiService: { launchUpi: jest.fn() } }));

function library(): LibraryProps {
  // Fails with a clear message when nothing has rendered since the props were last cleared, which
  // one test below uses to prove that a new view appeared.
  if (mockNative.props === undefined) throw new Error('The web view was not rendered');
  return mockNative.props;
}

/** The fields of the library's events; the host reads nothing else from them. */
function nativeEvent(fields: Record<string, unknown>) {
  // The given fields come last, so a test can replace the default url and canGoBack.
  return { nativeEvent: { url: 'https://portal.example/', canGoBack: false, ...fields } } as any;
}

async function renderHost(overrides: Partial<WebViewHostProps> = {}) {
  const props = hostProps(overrides);
  const view = await render(<WebViewHost {...props} />);
  // Looks the controller up when called, from the first onCreated call. It is the same object
  // after a renderer death, as the host reports it once and the controller must follow the new
  // view.
  const controller = (): WebViewController => props.onCreated.mock.calls[0]![0];
  return { props, view, controller };
}

beforeEach(() => {
  // A new process: no page of the portal shown yet.
  portalPlace.forget();
  portalPlace.reopened(Number.NEGATIVE_INFINITY);
  jest.mocked(debugLog).mockClear();
  // Cleared so that a test which renders nothing fails in library() and does not pass on the props
  // of the test before it.
  mockNative.props = undefined;
  mockNative.mounts = 0;
  mockNative.goBack.mockClear();
  mockNative.reload.mockClear();
  mockNative.injectJavaScript.mockClear();
});

describe('WebViewHost (Android)', () => {
  it('opens the initial URL and puts every URL to the policy, with the console bridge on', async () => {
    await renderHost();
    const props = library();
    expect(props.source).toEqual({ uri: 'https://portal.example/' });
    expect(props.onShouldStartLoadWithRequest).toEqual(expect.any(Function));
    expect(props.onMessage).toEqual(expect.any(Function)); // the bridge exists only with it
    // The injected script has to carry the same key that the message handler looks for; otherwise
    // no console line would be recognised.
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain(consoleEnvelopeKey);
  });

  // What the portal needs of the web view, setting by setting, as the
  // library's props (undefined: no prop, so the library's or the system web
  // view's own value). Where the prop is not the library's default, or the web
  // view does not do what the setting asks, the last column says why. Three
  // settings have no prop: the web database stays as the system web view
  // leaves it (off; IndexedDB is always there), content access stays off as
  // the library sets it (uploads do not need it: the chooser hands content://
  // files to the page), and safe browsing is the system's default (on).
  it.each<[setting: string, prop: keyof LibraryProps, value: unknown, why?: string]>([
    ['scripts enabled', 'javaScriptEnabled', true],
    ['DOM storage enabled', 'domStorageEnabled', true],
    ['third-party cookies accepted', 'thirdPartyCookiesEnabled', true],
    ['caching on', 'cacheEnabled', true],
    ['the default cache policy', 'cacheMode', 'LOAD_DEFAULT'],
    ['geolocation enabled', 'geolocationEnabled', true, 'the library defaults to off'],
    ['file access allowed', 'allowFileAccess', true, 'the library defaults to off'],
    ['file URLs reach no other files', 'allowFileAccessFromFileURLs', false],
    ['file URLs reach no other origins', 'allowUniversalAccessFromFileURLs', false],
    ['form data saved', 'saveFormDataDisabled', false],
    ['built-in pinch zoom', 'setBuiltInZoomControls', true],
    ['no on-screen zoom buttons', 'setDisplayZoomControls', false],
    ['text zoom 100 percent', 'textZoom', 100],
    ['media only after a user gesture', 'mediaPlaybackRequiresUserAction', true],
    [
      'multiple windows not supported',
      'setSupportMultipleWindows',
      true,
      'kept on, with onOpenWindow loading an allowed new-window URL in this view as if they were off: turned off, the web view would let any embedded frame’s target=_blank replace the portal',
    ],
    ['new windows handed to the app', 'onOpenWindow', expect.any(Function), 'without it the library opens them in the browser'],
    ['pull-to-refresh off', 'pullToRefreshEnabled', undefined, 'an iOS-only prop in this library'],
    ['the platform user agent', 'userAgent', undefined],
    ['nothing added to the user agent', 'applicationNameForUserAgent', undefined],
    [
      'every navigation asked about',
      'originWhitelist',
      ['*'],
      'with a narrower list the library opens every other URL through Linking itself, never asking the policy',
    ],
  ])('%s: %s is %p', async (_setting, prop, value) => {
    await renderHost();
    // With toEqual, a row that expects undefined passes both for a prop left out and for one set
    // to undefined. The reasons in the last column are for the reader; the test does not use them.
    expect(library()[prop]).toEqual(value);
  });

  it('reports its controller once, which goes back, reloads and answers from the last state', async () => {
    const { props, view, controller } = await renderHost();
    // New callback identities on a rerender must not make the host report its controller a second
    // time.
    await view.rerender(<WebViewHost {...props} onCreated={jest.fn()} onLoadStart={jest.fn()} />);
    expect(props.onCreated).toHaveBeenCalledTimes(1);

    await expect(controller().canGoBack()).resolves.toBe(false);
    // The three events that carry canGoBack each flip the answer in turn: false at first, true
    // from the load start, false from the state change, true from the progress. An event the host
    // failed to read would leave the earlier answer standing.
    await act(() => library().onLoadStart!(nativeEvent({ loading: true, canGoBack: true })));
    await expect(controller().canGoBack()).resolves.toBe(true);
    // The library hands over the state itself here, not an event.
    await act(() => library().onNavigationStateChange!(nativeEvent({ canGoBack: false }).nativeEvent));
    await expect(controller().canGoBack()).resolves.toBe(false);
    await act(() => library().onLoadProgress!(nativeEvent({ progress: 0.5, canGoBack: true })));
    await expect(controller().canGoBack()).resolves.toBe(true);

    controller().goBack();
    controller().reload();
    expect(mockNative.goBack).toHaveBeenCalledTimes(1);
    expect(mockNative.reload).toHaveBeenCalledTimes(1);
  });

  it('answers navigations synchronously with the policy, and stays put when it throws', async () => {
    const shouldNavigate = jest.fn((url: string | undefined) => url?.startsWith('https:') === true);
    await renderHost({ shouldNavigate });
    const ask = (url: string) => library().onShouldStartLoadWithRequest!({ url } as never);

    // toBe(true) also rules out a promise: the library needs the answer as the plain return value.
    expect(ask('https://portal.example/fees')).toBe(true);
    expect(ask('upi://pay?pa=fees@upi')).toBe(false);
    expect(shouldNavigate).toHaveBeenNthCalledWith(1, 'https://portal.example/fees', undefined);

    // Silences the expected error and lets the test check that it was reported; restored below so
    // that later errors show again.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    shouldNavigate.mockImplementation(() => {
      throw new Error('policy broke');
    });
    // The policy allowed https URLs until it was made to throw, so this refusal comes from the
    // error and not from the URL.
    expect(ask('https://portal.example/')).toBe(false);
    expect(error).toHaveBeenCalledWith(new Error('policy broke'));
    error.mockRestore();
  });

  it('passes the web view’s facts of a navigation on to the policy, and none when the event lacks one', async () => {
    const shouldNavigate = jest.fn(() => false);
    await renderHost({ shouldNavigate });
    // isTopFrame is in the event but is not one of the facts the policy gets: it appears in none
    // of the expected calls, and must not stand in for isForMainFrame.
    const ask = (fields: Record<string, unknown>) =>
      library().onShouldStartLoadWithRequest!({ url: 'upi://pay?pa=a%40b', isTopFrame: true, ...fields } as never);

    ask({ hasGesture: false, isRedirect: true, isForMainFrame: false, userInputs: 0 });
    ask({ hasGesture: true, isRedirect: false, isForMainFrame: true, userInputs: 2 });
    // The library's event while debugging, without the patch's facts; and a broken one.
    ask({});
    // One field of the wrong type drops the whole set: three good values are not passed on with a
    // gap where hasGesture should be.
    ask({ hasGesture: 'yes', isRedirect: false, isForMainFrame: true, userInputs: 5 });
    expect(shouldNavigate.mock.calls).toEqual([
      ['upi://pay?pa=a%40b', { hasGesture: false, isRedirect: true, isForMainFrame: false, userInputs: 0 }],
      ['upi://pay?pa=a%40b', { hasGesture: true, isRedirect: false, isForMainFrame: true, userInputs: 2 }],
      ['upi://pay?pa=a%40b', undefined],
      ['upi://pay?pa=a%40b', undefined],
    ]);
  });

  // The patched web view counts the user's touches and keys on it and sends
  // the count with each navigation: one tap's second link arrives at the
  // count of its first, a new tap's at a higher one. Each navigation is judged
  // by the facts of its own event, the count among them, never by an earlier one's.
  it('judges each navigation by its own event’s facts, the user’s input count among them', async () => {
    const shouldNavigate = jest.fn((_url: string | undefined, _facts?: NavigationFacts) => false);
    await renderHost({ shouldNavigate });
    const events = [1, 1, 2].map((userInputs) => ({
      url: 'upi://pay?pa=a%40b',
      hasGesture: true,
      isRedirect: false,
      isForMainFrame: true,
      userInputs,
    }));
    for (const event of events) library().onShouldStartLoadWithRequest!(event as never);
    expect(shouldNavigate.mock.calls).toEqual(events.map((event) => [event.url, readNavigationFacts(event)]));
    // Guards the comparison above, which would also hold if the facts were read as undefined on
    // both sides.
    expect(shouldNavigate.mock.calls.map(([, facts]) => facts)).not.toContain(undefined);
  });

  it('opens a page for the app as the page’s own navigation, through the policy once', async () => {
    const shouldNavigate = jest.fn((url: string | undefined) => url?.startsWith('https:') === true);
    const { controller } = await renderHost({ shouldNavigate });
    const help = 'https://portal.example/pay/help';

    controller().open(help);
    // The host asks on the app's behalf before it injects anything, and without facts, since no
    // event of the web view stands behind the call.
    expect(shouldNavigate.mock.calls).toEqual([[help, undefined]]);
    expect(mockNative.injectJavaScript).toHaveBeenCalledWith(`window.location.assign(${JSON.stringify(help)});\ntrue;`);
    // The navigation it starts, without a gesture, is not asked about again.
    expect(
      library().onShouldStartLoadWithRequest!({
        url: help,
        hasGesture: false,
        isRedirect: false,
        isForMainFrame: true,
        userInputs: 0,
      } as never),
    ).toBe(true);
    expect(shouldNavigate).toHaveBeenCalledTimes(1);

    // The policy here refuses whatever does not start with https:, so the script count stays at 1.
    controller().open('javascript:alert(1)');
    expect(mockNative.injectJavaScript).toHaveBeenCalledTimes(1);
  });

  it('loads an allowed new-window URL in the same view, asking the policy once', async () => {
    const shouldNavigate = jest.fn((url: string | undefined) => !url?.startsWith('tel:'));
    await renderHost({ shouldNavigate });
    // The double quotes are there on purpose: pasted in raw they would end the string in the
    // injected script, whereas JSON.stringify escapes them.
    const url = 'https://portal.example/receipt?id=1&q="x"';

    await act(() => library().onOpenWindow!(nativeEvent({ targetUrl: url })));
    expect(shouldNavigate).toHaveBeenCalledWith(url, undefined);
    expect(mockNative.injectJavaScript).toHaveBeenCalledWith(`window.location.assign(${JSON.stringify(url)});\ntrue;`);

    // The navigation that script starts comes back through the callback.
    expect(library().onShouldStartLoadWithRequest!({ url } as never)).toBe(true);
    expect(shouldNavigate).toHaveBeenCalledTimes(1);
    // Only once: the same URL later is asked about as usual.
    library().onShouldStartLoadWithRequest!({ url } as never);
    // The pass is used up by the one navigation it was meant for. If it stayed, any later
    // navigation to this URL would skip the policy.
    expect(shouldNavigate).toHaveBeenCalledTimes(2);

    await act(() => library().onOpenWindow!(nativeEvent({ targetUrl: 'tel:+911234567890' })));
    expect(mockNative.injectJavaScript).toHaveBeenCalledTimes(1);
  });

  it('reports a load start only for a real page start, not for pushState or hash changes; each as a history move', async () => {
    const { props } = await renderHost({ onHistoryMoved: jest.fn() });
    // The flag alone does not settle it: a pushState during a load also arrives with loading true,
    // so the host has to remember whether a load is already under way.
    const start = (loading: boolean) => act(() => library().onLoadStart!(nativeEvent({ loading })));

    await start(true); // the first page commits
    await start(true); // a pushState while it still loads
    expect(props.onLoadStart).toHaveBeenCalledTimes(1);
    expect(props.onLoadStart).toHaveBeenCalledWith('https://portal.example/');

    // Ends the load, which lets the next start with loading true count as a new page.
    await act(() => library().onLoadEnd!(nativeEvent({ url: 'https://portal.example/', loading: false })));
    expect(props.onLoadStop).toHaveBeenCalledWith('https://portal.example/');
    await start(false); // a hash change on the loaded page
    expect(props.onLoadStart).toHaveBeenCalledTimes(1);

    await start(true); // the next page
    expect(props.onLoadStart).toHaveBeenCalledTimes(2);

    // Progress 100 ends the load too, before the end event arrives.
    await act(() => library().onLoadProgress!(nativeEvent({ progress: 1 })));
    await start(true);
    expect(props.onLoadStart).toHaveBeenCalledTimes(3);
    // Five starts were sent: true, true, false, true, true. Each is a history move, but the second
    // fell inside a running load and the third had loading false, which leaves three load starts.
    expect(props.onHistoryMoved).toHaveBeenCalledTimes(5);
  });

  // The percentage has to be rounded: 0.41999998688697815 times 100 is just under 42, and cutting
  // it off would show 41. Values above 1 are capped at 100, and NaN becomes 0 so that the progress
  // display gets a number.
  it.each([
    [0, 0],
    [0.1, 10],
    [0.41999998688697815, 42], // 42 as the library sends it: a float divided by 100
    [0.28999999165534973, 29],
    [1, 100],
    [1.2, 100],
    [Number.NaN, 0],
  ])('reports progress %d as %d percent', async (fraction, percent) => {
    const { props } = await renderHost();
    await act(() => library().onLoadProgress!(nativeEvent({ progress: fraction })));
    expect(props.onProgress).toHaveBeenCalledWith(percent);
  });

  it('passes on the console envelopes and ignores the page’s own messages', async () => {
    const { props } = await renderHost();
    const message = (data: string) => act(() => library().onMessage!(nativeEvent({ data })));

    await message(JSON.stringify({ [consoleEnvelopeKey]: 1, text: 'fees loaded 3' }));
    // Valid JSON without the key, and below it text that is not JSON at all: the page may post
    // either, and the handler must neither report them nor throw.
    await message('{"type":"analytics"}');
    await message('plain');
    expect(props.onConsoleMessage).toHaveBeenCalledTimes(1);
    expect(props.onConsoleMessage).toHaveBeenCalledWith('fees loaded 3');
  });

  it.each([
    [{ reason: 'unsupported', downloadUrl: 'blob:https://portal.example/4f1c' }, 'unsupported'],
    [{ reason: 'failed', downloadUrl: 'https://portal.example/receipt.pdf' }, 'failed'],
    [{ reason: 'noSpace', downloadUrl: '' }, 'noSpace'],
    [{ reason: 'refused', downloadUrl: '' }, 'refused'],
    // A reason this host does not know still tells the user that nothing was saved.
    [{ downloadUrl: 'https://portal.example/receipt.pdf' }, 'failed'],
  ])('reports a download the web view could not save (%j) as %p', async (fields, reason) => {
    const { props } = await renderHost({ onDownloadFailed: jest.fn() });
    await act(() => library().onFileDownload!(nativeEvent(fields)));
    expect(props.onDownloadFailed).toHaveBeenCalledTimes(1);
    // The callback gets the reason alone; the download's URL, which may be empty, is not passed
    // on.
    expect(props.onDownloadFailed).toHaveBeenCalledWith(reason);
  });

  it('keeps the web view’s own error page and still reports the load stop', async () => {
    const { props } = await renderHost();
    // The library sends an error and the load end that follows it with the same event. Calling
    // preventDefault on it keeps the library from drawing its own error view over the web view.
    const event = { ...nativeEvent({ url: 'https://portal.example/down', code: -2 }), preventDefault: jest.fn() };
    await act(() => {
      library().onError!(event);
      library().onLoadEnd!(event);
    });
    expect(event.preventDefault).toHaveBeenCalled();
    expect(props.onLoadStop).toHaveBeenCalledWith('https://portal.example/down');
  });

  describe('when the renderer is gone', () => {
    const order = 'https://portal.example/orders/17';
    // Reports canGoBack as true, so a later answer of false shows that the host dropped the old
    // view's history.
    const loaded = (url: string) => act(() => library().onLoadEnd!(nativeEvent({ url, loading: false, canGoBack: true })));
    // By default a kill by the system; pass true for a crash. The host treats the two differently
    // soon after a reopen in the background.
    const rendererGone = (didCrash = false) => act(() => library().onRenderProcessGone!(nativeEvent({ didCrash })));

    // React Native's Jest mock of AppState has no state of its own.
    const mockedState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
    // Sets the state without telling anyone. A test that needs the host to hear of the change also
    // calls the listener it captured.
    const setAppState = (state: AppStateStatus) => Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });

    beforeEach(() => {
      // The clock stands still unless a test moves it, so the time between a reopen and the next
      // death is exact to the millisecond.
      jest.useFakeTimers({ now: 1_000_000 });
    });
    afterEach(() => {
      jest.useRealTimers();
      Object.defineProperty(AppState, 'currentState', mockedState);
    });

    it('mounts a new web view on the last page shown, under the loading panel, and the controller follows it', async () => {
      const { props, controller } = await renderHost();
      await loaded('https://portal.example/');
      await act(() => library().onLoadStart!(nativeEvent({ url: order, loading: true })));
      await loaded(order);
      expect(mockNative.mounts).toBe(1);

      await rendererGone();
      expect(mockNative.mounts).toBe(2);
      expect(library().source).toEqual({ uri: order });
      expect(debugLog).toHaveBeenCalledTimes(1);
      expect(debugLog).toHaveBeenCalledWith(`The portal's web view stopped; reopening ${order}`);
      // The panel is up again at 0 % until the reopened page has loaded.
      expect(props.onLoadStart).toHaveBeenLastCalledWith(order);
      expect(props.onProgress).toHaveBeenLastCalledWith(0);
      expect(props.onCreated).toHaveBeenCalledTimes(1);
      // The last event of the old view said true, but the new view starts with an empty history.
      await expect(controller().canGoBack()).resolves.toBe(false);

      // The new view's first page start is the load the panel already shows.
      const starts = props.onLoadStart.mock.calls.length;
      await act(() => library().onLoadStart!(nativeEvent({ url: order, loading: true })));
      expect(props.onLoadStart).toHaveBeenCalledTimes(starts);
      await loaded(order);
      expect(props.onLoadStop).toHaveBeenLastCalledWith(order);
      // The old view took its ref with it; the controller has to reach the new one through the
      // same object the app was given at the start.
      controller().reload();
      expect(mockNative.reload).toHaveBeenCalledTimes(1);
    });

    // The limit itself is outside the window: a death at rendererLoopWindowMs - 1 after the reopen
    // leads home, one at exactly rendererLoopWindowMs reopens the page.
    it.each([
      ['1 ms inside the window', rendererLoopWindowMs - 1, 'https://portal.example/'],
      ['at the window’s limit', rendererLoopWindowMs, order],
    ])('opens the home page when it dies again %s of the reopen, and the page otherwise', async (_case, after, url) => {
      await renderHost();
      await loaded(order);
      await rendererGone();
      await loaded(order);

      await act(() => jest.advanceTimersByTime(after));
      await rendererGone();
      expect(mockNative.mounts).toBe(3);
      expect(library().source).toEqual({ uri: url });
      expect(debugLog).toHaveBeenCalledTimes(2);
    });

    it('asks, instead of launching, when the reopened page sends itself to a payment app', async () => {
      // The user is just back from paying; the page reopened may hand itself to the UPI app as it loads.
      jest.mocked(UpiService.launchUpi).mockResolvedValue(true);
      // The question to the user is never answered here: askToOpen returns a promise that stays
      // pending, so the test sees the state while the app is still asking.
      const page = {
        isStillShown: () => true,
        showSnackbar: jest.fn(),
        askToOpen: jest.fn(() => new Promise<never>(() => {})),
        openInPortal: jest.fn(),
        gestures: createGestureLedger(),
      };
      // Uses the real routing decision instead of a stub, so the test covers the host and the
      // policy together.
      const shouldNavigate = (url: string | undefined, facts?: Parameters<typeof decideNavigation>[2]) =>
        decideNavigation(url, page, facts).decision === 'allow';
      await renderHost({ shouldNavigate });
      await loaded(order);
      await rendererGone();
      expect(mockNative.mounts).toBe(2);

      const upi = 'upi://pay?pa=tenvirakalto%40upi&am=500';
      // No gesture and an input count of 0: the user has not touched the new view yet, so the link
      // is the page's own doing.
      const answer = library().onShouldStartLoadWithRequest!({
        url: upi,
        hasGesture: false,
        isRedirect: false,
        isForMainFrame: true,
        userInputs: 0,
      } as never);
      // Lets pending promise callbacks run first; a launch started from one of them would
      // otherwise come after the checks and go unseen.
      await act(async () => {});
      expect(answer).toBe(false);
      expect(page.askToOpen.mock.calls).toEqual([['payment']]);
      expect(UpiService.launchUpi).not.toHaveBeenCalled();
    });

    it('does not reopen a page of another origin, nor a blank page', async () => {
      await renderHost();
      await loaded(order);
      // Both of these pages finish loading, yet neither replaces the order page on record, as they
      // are not pages of the portal.
      await loaded('https://gateway.bank.example/3ds?txn=1');
      await loaded('about:blank');
      await rendererGone();
      expect(library().source).toEqual({ uri: order });
    });

    it('keeps a URL a loaded page moved to by pushState, not a page that only started', async () => {
      await renderHost();
      await loaded(order);
      // A start with loading false on a loaded page is a move within it, so its URL counts as
      // shown. The next one has loading true and never ends, so it does not.
      await act(() => library().onLoadStart!(nativeEvent({ url: `${order}/receipt`, loading: false })));
      await act(() => library().onLoadStart!(nativeEvent({ url: 'https://portal.example/next', loading: true })));
      await rendererGone();
      expect(library().source).toEqual({ uri: `${order}/receipt` });
    });

    it('waits for the foreground before it mounts the new view', async () => {
      let mockAppListener: ((state: AppStateStatus) => void) | undefined;
      // Set before the host renders, so the app is in the background from its first render until
      // the listener is called.
      setAppState('background');
      jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
        mockAppListener = listener as (state: AppStateStatus) => void;
        return { remove: jest.fn() };
      });
      const { props, controller } = await renderHost();
      await loaded(order);

      await rendererGone();
      // Still the first view's mount: the death alone creates nothing while the app is in the
      // background.
      expect(mockNative.mounts).toBe(1);
      expect(mockNative.props).toBeDefined();
      // Cleared so that library() below throws unless the return to the foreground has really
      // rendered a new web view.
      mockNative.props = undefined;
      // The loading panel goes up at the death already, not when the new view is mounted, so the
      // user comes back to it and not to an empty screen.
      expect(props.onLoadStart).toHaveBeenLastCalledWith(order);
      controller().reload(); // no view: nothing to reload
      expect(mockNative.reload).not.toHaveBeenCalled();

      // Long after the death: the window counts from the reopen.
      await act(() => jest.advanceTimersByTime(10 * rendererLoopWindowMs));
      // currentState still says background at this point, so the new view is mounted on the
      // strength of the state handed to the listener.
      await act(() => mockAppListener!('active'));
      expect(mockNative.mounts).toBe(2);
      expect(library().source).toEqual({ uri: order });

      // Counted from the first death this is almost eleven windows, counted from the reopen it is
      // 1 ms short of one. The home page below shows which of the two the host uses.
      await act(() => jest.advanceTimersByTime(rendererLoopWindowMs - 1));
      setAppState('active');
      await rendererGone();
      expect(library().source).toEqual({ uri: 'https://portal.example/' });
    });

    it('reopens the page after every kill in the background, and falls back on a crash soon after a reopen', async () => {
      let mockAppListener: ((state: AppStateStatus) => void) | undefined;
      jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
        mockAppListener = listener as (state: AppStateStatus) => void;
        return { remove: jest.fn() };
      });
      setAppState('active');
      await renderHost();
      await loaded(order);
      // Pay, come back, pay again within the minute: killed in the background each time.
      for (const mounts of [2, 3]) {
        setAppState('background');
        await act(() => mockAppListener!('background'));
        await act(() => jest.advanceTimersByTime(10_000));
        // In the second round this kill comes 10 seconds after the first reopen. In the foreground
        // that would lead home, but the system reclaims background renderers without any fault of
        // the page.
        await rendererGone();
        setAppState('active');
        await act(() => mockAppListener!('active'));
        expect(mockNative.mounts).toBe(mounts);
        expect(library().source).toEqual({ uri: order });
        await loaded(order);
      }
      expect(debugLog).toHaveBeenLastCalledWith(`The portal's web view stopped; reopening ${order}`);

      await act(() => jest.advanceTimersByTime(10_000));
      // The same 10 seconds after a reopen, but a crash with the app in front: this time the page
      // itself is suspect, and the fourth view opens the home page.
      await rendererGone(true);
      expect(mockNative.mounts).toBe(4);
      expect(library().source).toEqual({ uri: 'https://portal.example/' });
    });
  });

  it('opens the last page shown when it is mounted again in the same process (a new screen)', async () => {
    const order = 'https://portal.example/orders/17';
    const first = await renderHost();
    await act(() => library().onLoadEnd!(nativeEvent({ url: order, loading: false })));
    // Takes down the component while the module's state stays, as when Android creates the
    // activity again in a living process. The page on record is what the second host starts from.
    await first.view.unmount();

    await renderHost();
    expect(library().source).toEqual({ uri: order });
    expect(debugLog).toHaveBeenCalledWith(`The app's screen was created again; reopening ${order}`);
  });
});
