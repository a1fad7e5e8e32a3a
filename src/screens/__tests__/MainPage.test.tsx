// The bench first: its stand-ins are in place before the page's modules load.
import {
  mainPageTexts,
  mockLaunch,
  mockLog,
  host,
  fakeController,
  renderPage,
  renderPageUnderSplash,
  loading,
} from '../../../test/mainPage';

import { act, focusStops, press, screen, valueNow, waitFor } from '../../../test/render';
import { getShown } from '../../../test/shown';
import { requestPermissions } from '../../permissions/requestPermissions';
import { statusBarStyle } from '../../platform/systemBars';

import { snackbarDurationMs } from '../shared/useSnackbar';

describe('MainPage', () => {
  it('opens the portal, styles the status bar and asks for permissions on creation', async () => {
    await renderPage();
    expect(host().initialUrl).toBe('https://portal.tenvirakalto.org/');
    expect(statusBarStyle).toHaveBeenCalled();
    expect(requestPermissions).toHaveBeenCalled();
  });

  it('follows the web view events with the loading panel', async () => {
    await renderPage();
    // Shown before any event, with an empty ring.
    expect(screen.getByText('Loading... 0%')).toBeTruthy();

    // The panel's text follows each value passed to onProgress. Below 100 the panel stays up, so
    // 29 gives "Loading... 29%".
    await act(() => host().onProgress(29));
    expect(screen.getByText('Loading... 29%')).toBeTruthy();

    // 100 hides the panel before the load has stopped.
    await act(() => host().onProgress(100));
    expect(loading()).toBeNull();
    // Reaching 100 does not close the panel for good: a later, lower value such as 60 brings it
    // back, even with no load start in between.
    await act(() => host().onProgress(60));
    expect(screen.getByText('Loading... 60%')).toBeTruthy();
    await act(() => host().onProgress(100));
    await act(() => host().onLoadStop('https://portal.tenvirakalto.org/'));
    expect(loading()).toBeNull();

    // A new load shows the last progress until the next progress event.
    await act(() => host().onLoadStart('https://portal.tenvirakalto.org/fees'));
    // The panel is up although the last progress was 100, so a load start shows it by itself,
    // whatever number it holds.
    expect(screen.getByText('Loading... 100%')).toBeTruthy();
    await act(() => host().onProgress(10));
    expect(screen.getByText('Loading... 10%')).toBeTruthy();
    // The stop comes at 10, so the end of a load hides the panel without waiting for 100.
    await act(() => host().onLoadStop('https://portal.tenvirakalto.org/fees'));
    expect(loading()).toBeNull();
  });

  it('keeps the portal out of reach under the loading panel and the splash, and the panel announced', async () => {
    const { uncover } = await renderPageUnderSplash();
    // Two things cover the portal here, the splash and the loading panel. Each is lifted in turn
    // below, the panel first, to show that either one alone is enough to keep it covered.
    expect(host().covered).toBe(true);
    // Loaded under the splash: still covered until the splash lifts.
    await act(() => host().onProgress(100));
    expect(loading()).toBeNull();
    expect(host().covered).toBe(true);
    await act(() => uncover());
    expect(host().covered).toBe(false);

    // With the splash gone, the cover follows the panel alone: on at 30, off at 100.
    await act(() => host().onProgress(30));
    expect(host().covered).toBe(true);
    expect(valueNow(getShown('progressbar', 'Loading'))).toBe(30);
    await act(() => host().onProgress(100));
    expect(host().covered).toBe(false);
  });

  // Each row gives a label, a role and a text. The label only names the case, so the body ignores
  // it.
  it.each(mainPageTexts)('shows its %s: %s "%s"', async (_, role, text) => {
    await renderPage();
    expect(getShown(role, text)).toBeTruthy();
  });

  it('tells screen readers the load progress as it changes, and names the frame', async () => {
    await renderPage();
    // A function rather than a stored element, so each check looks the ring up again after the
    // progress has changed.
    const ring = () => getShown('progressbar', 'Loading');
    expect(valueNow(ring())).toBe(0);
    await act(() => host().onProgress(29));
    expect(valueNow(ring())).toBe(29);
    // The whole list is compared, in order, so one extra stop fails the test. The panel is still
    // up at 29, and neither it nor the frame under it may add a stop.
    expect(focusStops()).toEqual(['button: UPI Payment', 'button: Refresh']);
    expect(host().title).toBe('Tenvira Kalto portal');
  });

  it('writes console messages of the portal to the log', async () => {
    await renderPage();
    host().onConsoleMessage('Portal ready');
    expect(mockLog).toHaveBeenCalledWith('Console: Portal ready');
  });

  it('lets web links load and hands payment links to a UPI app, with the message when none opens', async () => {
    // The launch answers false, as when no app opened the link. It is set before the page can call
    // it.
    mockLaunch.mockResolvedValue(false);
    await renderPage();
    expect(host().shouldNavigate('https://portal.tenvirakalto.org/fees')).toBe(true);
    // This has to be checked before the payment link below, which does call the launch.
    expect(mockLaunch).not.toHaveBeenCalled();

    // The verdict is returned at once, while the launch answers later through a promise. That is
    // why the message is waited for at the end. The link must reach the launch unchanged, with %40
    // still encoded.
    expect(host().shouldNavigate('upi://pay?pa=tenvirakalto%40upi&am=1')).toBe(false);
    expect(mockLaunch).toHaveBeenCalledWith('upi://pay?pa=tenvirakalto%40upi&am=1');
    await waitFor(() => screen.getByText('Unable to open the payment app. Please make sure a UPI app is installed.'));
  });

  it.each([
    ['failed', 'The file could not be saved.'],
    ['unsupported', 'The file could not be saved: this kind of download is not supported in the app.'],
    ['noSpace', "The file could not be saved: the phone's storage is full."],
    [
      'refused',
      "The file could not be saved: the app may not use the phone's storage. Allow Storage for Tenvira Kalto in the phone's Settings, under Apps.",
    ],
  ] as const)('says so for 4 seconds when a download %s', async (reason, message) => {
    await renderPage();
    // The handler is optional in the host's props. If the page passed none, this call would do
    // nothing and the next check would fail.
    await act(() => host().onDownloadFailed?.(reason));
    expect(screen.getByText(message)).toBeTruthy();
    // Fake time moves by the page's own duration constant, so the test takes no real seconds and
    // keeps up when the constant changes.
    await act(() => jest.advanceTimersByTime(snackbarDurationMs));
    expect(screen.queryByText(message)).toBeNull();
  });

  it('reloads with the refresh button, and only once the web view exists', async () => {
    await renderPage();
    // No controller has been handed over yet, so the press may only write a log line.
    await press(screen.getByRole('button', { name: 'Refresh' }));
    expect(mockLog).toHaveBeenCalledWith('Error: refresh before the web view was created; nothing done');

    const controller = fakeController(false);
    await act(() => host().onCreated(controller));
    await press(screen.getByRole('button', { name: 'Refresh' }));
    // Exactly one call: the press made before the controller existed is dropped, not kept and
    // replayed once it arrives.
    expect(controller.reload).toHaveBeenCalledTimes(1);
  });

  it('opens the payment screen with the wallet button', async () => {
    const { navigation } = await renderPage();
    await press(screen.getByRole('button', { name: 'UPI Payment' }));
    // Runs the timers queued so far but not those they start in turn, so a repeating timer cannot
    // keep the test going forever.
    await act(() => jest.runOnlyPendingTimers());
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['MainPage', 'PaymentGatewayScreen']);
  });

  it('opens one payment screen for two quick presses, and none for a press while it is shown', async () => {
    const { navigation } = await renderPage();
    // The element is kept so that the later presses reach this same button, even while the payment
    // screen lies over it.
    const wallet = screen.getByTestId('action-payment');
    await press(wallet);
    // No timers run between the two presses, so the second one lands before the first opening has
    // finished.
    await press(wallet);
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['MainPage', 'PaymentGatewayScreen']);

    // Lets the opening finish, so the next press meets a payment screen that is fully shown.
    await act(() => jest.runOnlyPendingTimers());
    await press(wallet);
    await act(() => jest.runOnlyPendingTimers());
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['MainPage', 'PaymentGatewayScreen']);

    // Back on the portal page, the button opens the screen again.
    await act(() => navigation.goBack());
    await act(() => jest.runOnlyPendingTimers());
    await press(screen.getByTestId('action-payment'));
    await act(() => jest.runOnlyPendingTimers());
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['MainPage', 'PaymentGatewayScreen']);
  });
});
