import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { keyboardDidHide, keyboardDidShow } from '../../../test/keyboard';
import { act, focusStops, heading, press, renderStack, screen, styleOf, valueNow, waitFor } from '../../../test/render';
import { getShown } from '../../../test/shown';
import { requestPermissions } from '../../permissions/requestPermissions';
import { debugLog } from '../../platform/debugLog';
import { statusBarStyle } from '../../platform/systemBars';
import type { WebViewController, WebViewHostProps } from '../../platform/webViewHost/types';
import { UpiService } from '../../services/upi_service';
import { MainPage } from '../MainPage';
import { SplashCoverContext } from '../../startup/splashCover';

jest.mock('../../platform/debugLog', () => ({ debugLog: jest.fn() }));
jest.mock('../../services/upi_service', () => ({ UpiService: { launchUpi: jest.fn() } }));
jest.mock('../../permissions/requestPermissions', () => ({ requestPermissions: jest.fn() }));
jest.mock('../../platform/systemBars', () => ({
  ...jest.requireActual('../../platform/systemBars'),
  statusBarStyle: jest.fn(),
}));
// The web view itself is the boundary: the fake hands its props to the test.
jest.mock('../../platform/webViewHost', () => ({
  WebViewHost: (props: WebViewHostProps) => {
    mockHost.props = props;
    return null;
  },
}));

const mockHost: { props?: WebViewHostProps } = {};
const mockLog = jest.mocked(debugLog);
const mockLaunch = jest.mocked(UpiService.launchUpi);

function host(): WebViewHostProps {
  if (!mockHost.props) throw new Error('The web view was not rendered');
  return mockHost.props;
}

function fakeController(canGoBack: boolean): jest.Mocked<WebViewController> {
  return { canGoBack: jest.fn().mockResolvedValue(canGoBack), goBack: jest.fn(), reload: jest.fn() };
}

function renderPage() {
  return renderStack(['MainPage'], { MainPage });
}

const loading = () => screen.queryByTestId('loading-panel');

// What the page shows and says before the portal has loaded: [what, role (or text), exact text].
const mainPageTexts: [string, string | RegExp, string][] = [
  ['app bar title', heading, 'Tenvira Kalto'],
  ['wallet action', 'button', 'UPI Payment'],
  ['refresh action', 'button', 'Refresh'],
  ['loading ring', 'progressbar', 'Loading'],
  ['loading text', 'text', 'Loading... 0%'],
];

beforeEach(() => {
  jest.useFakeTimers();
  mockHost.props = undefined;
  mockLog.mockClear();
  mockLaunch.mockReset();
  jest.mocked(requestPermissions).mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MainPage', () => {
  it('opens the portal, styles the status bar and asks for permissions on creation', () => {
    renderPage();
    expect(host().initialUrl).toBe('https://portal.tenvirakalto.org/');
    expect(statusBarStyle).toHaveBeenCalled();
    expect(requestPermissions).toHaveBeenCalled();
  });

  it('follows the web view events with the loading panel', () => {
    renderPage();
    // Shown before any event, with an empty ring.
    expect(screen.getByText('Loading... 0%')).toBeTruthy();

    act(() => host().onProgress(29));
    expect(screen.getByText('Loading... 29%')).toBeTruthy();

    // 100 hides the panel before the load has stopped.
    act(() => host().onProgress(100));
    expect(loading()).toBeNull();
    act(() => host().onProgress(60));
    expect(screen.getByText('Loading... 60%')).toBeTruthy();
    act(() => host().onProgress(100));
    act(() => host().onLoadStop('https://portal.tenvirakalto.org/'));
    expect(loading()).toBeNull();

    // A new load shows the last progress until the next progress event.
    act(() => host().onLoadStart('https://portal.tenvirakalto.org/fees'));
    expect(screen.getByText('Loading... 100%')).toBeTruthy();
    act(() => host().onProgress(10));
    expect(screen.getByText('Loading... 10%')).toBeTruthy();
    act(() => host().onLoadStop('https://portal.tenvirakalto.org/fees'));
    expect(loading()).toBeNull();
  });

  it('keeps the portal out of reach under the loading panel and the splash, and the panel announced', () => {
    let uncover!: () => void;
    function UnderSplash() {
      const [covered, setCovered] = useState(true);
      uncover = () => setCovered(false);
      return (
        <SplashCoverContext.Provider value={{ covered, pageDrawn: () => {} }}>
          <MainPage />
        </SplashCoverContext.Provider>
      );
    }
    renderStack(['MainPage'], { MainPage: UnderSplash });
    expect(host().covered).toBe(true);
    // Loaded under the splash: still covered until the splash lifts.
    act(() => host().onProgress(100));
    expect(loading()).toBeNull();
    expect(host().covered).toBe(true);
    act(() => uncover());
    expect(host().covered).toBe(false);

    act(() => host().onProgress(30));
    expect(host().covered).toBe(true);
    expect(valueNow(getShown('progressbar', 'Loading'))).toBe(30);
    act(() => host().onProgress(100));
    expect(host().covered).toBe(false);
  });

  it.each(mainPageTexts)('shows its %s: %s "%s"', (_, role, text) => {
    renderPage();
    expect(getShown(role, text)).toBeTruthy();
  });

  it('tells screen readers the load progress as it changes, and names the frame', () => {
    renderPage();
    const ring = () => getShown('progressbar', 'Loading');
    expect(valueNow(ring())).toBe(0);
    act(() => host().onProgress(29));
    expect(valueNow(ring())).toBe(29);
    expect(focusStops()).toEqual(['button: UPI Payment', 'button: Refresh']);
    expect(host().title).toBe('Tenvira Kalto portal');
  });

  it('writes console messages of the portal to the log', () => {
    renderPage();
    host().onConsoleMessage('Portal ready');
    expect(mockLog).toHaveBeenCalledWith('Console: Portal ready');
  });

  it('lets web links load and hands payment links to a UPI app, with the message when none opens', async () => {
    mockLaunch.mockResolvedValue(false);
    renderPage();
    expect(host().shouldNavigate('https://portal.tenvirakalto.org/fees')).toBe(true);
    expect(mockLaunch).not.toHaveBeenCalled();

    expect(host().shouldNavigate('upi://pay?pa=tenvirakalto%40upi&am=1')).toBe(false);
    expect(mockLaunch).toHaveBeenCalledWith('upi://pay?pa=tenvirakalto%40upi&am=1');
    await waitFor(() =>
      screen.getByText('Unable to open the payment app. Please make sure a UPI app is installed.'),
    );
  });

  it.each([
    ['failed', 'The file could not be saved.'],
    ['unsupported', 'The file could not be saved: this kind of download is not supported in the app.'],
  ] as const)('says so for 4 seconds when a download %s', (reason, message) => {
    renderPage();
    act(() => host().onDownloadFailed?.(reason));
    expect(screen.getByText(message)).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText(message)).toBeNull();
  });

  it('reloads with the refresh button, and only once the web view exists', () => {
    renderPage();
    press(screen.getByRole('button', { name: 'Refresh' }));
    expect(mockLog).toHaveBeenCalledWith('Error: refresh before the web view was created; nothing done');

    const controller = fakeController(false);
    act(() => host().onCreated(controller));
    press(screen.getByRole('button', { name: 'Refresh' }));
    expect(controller.reload).toHaveBeenCalledTimes(1);
  });

  it('opens the payment screen with the wallet button', () => {
    const { navigation } = renderPage();
    press(screen.getByRole('button', { name: 'UPI Payment' }));
    act(() => jest.runOnlyPendingTimers());
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['MainPage', 'PaymentGatewayScreen']);
  });

  it('opens one payment screen for two quick presses, and none for a press while it is shown', () => {
    const { navigation } = renderPage();
    const wallet = screen.getByTestId('action-payment');
    press(wallet);
    press(wallet);
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['MainPage', 'PaymentGatewayScreen']);

    act(() => jest.runOnlyPendingTimers());
    press(wallet);
    act(() => jest.runOnlyPendingTimers());
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['MainPage', 'PaymentGatewayScreen']);

    // Back on the portal page, the button opens the screen again.
    act(() => navigation.goBack());
    act(() => jest.runOnlyPendingTimers());
    press(screen.getByTestId('action-payment'));
    act(() => jest.runOnlyPendingTimers());
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['MainPage', 'PaymentGatewayScreen']);
  });
});

const android = Platform.OS === 'android' ? describe : describe.skip;

android('MainPage back action', () => {
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  let exitApp: jest.SpyInstance;

  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exitApp.mockRestore());

  it('goes back in the web history while there is one', async () => {
    renderPage();
    const controller = fakeController(true);
    act(() => host().onCreated(controller));
    await pressBack();
    await act(async () => {});
    expect(controller.goBack).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it("leaves with Android's own back when the portal has no history", async () => {
    renderPage();
    const controller = fakeController(false);
    act(() => host().onCreated(controller));
    await pressBack();
    await act(async () => {});
    expect(controller.goBack).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('pops its own route when a screen lies below and the portal has no history', async () => {
    const { navigation } = renderStack(['PaymentGatewayScreen', 'MainPage'], { MainPage });
    act(() => host().onCreated(fakeController(false)));
    await pressBack();
    await act(async () => {});
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['PaymentGatewayScreen']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('leaves back to the payment screen above it, while it re-renders underneath', async () => {
    // As in the app: the page is drawn beneath the splash and takes the back action when the
    // splash lifts, after the stack's own handler is in place, so the page's would be asked first.
    let uncover!: () => void;
    function UnderSplash() {
      const [covered, setCovered] = useState(true);
      uncover = () => setCovered(false);
      return (
        <SplashCoverContext.Provider value={{ covered, pageDrawn: () => {} }}>
          <MainPage />
        </SplashCoverContext.Provider>
      );
    }
    const { navigation } = renderStack(['MainPage'], { MainPage: UnderSplash });
    act(() => uncover());
    act(() => jest.runOnlyPendingTimers());
    const controller = fakeController(true);
    act(() => host().onCreated(controller));
    press(screen.getByRole('button', { name: 'UPI Payment' }));
    act(() => jest.runOnlyPendingTimers());
    // The portal goes on loading under the payment screen.
    act(() => host().onProgress(40));
    act(() => host().onProgress(100));

    await pressBack();
    await act(async () => {});
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['MainPage']);
    expect(controller.goBack).not.toHaveBeenCalled();

    // On top again, back goes back in the portal.
    act(() => jest.runOnlyPendingTimers());
    await pressBack();
    await act(async () => {});
    expect(controller.goBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing but log before the web view exists', async () => {
    renderPage();
    await pressBack();
    expect(mockLog).toHaveBeenCalledWith('Error: back before the web view was created; nothing done');
    expect(exitApp).not.toHaveBeenCalled();
  });
});

android('MainPage with the soft keyboard', () => {
  const bottomMargin = () => styleOf(screen.getByTestId('main-page')).marginBottom ?? 0;

  afterEach(keyboardDidHide);

  it("ends the portal's web view at the keyboard's top edge", () => {
    renderPage();
    expect(bottomMargin()).toBe(0);
    keyboardDidShow(280);
    expect(bottomMargin()).toBe(280);
    keyboardDidShow(326);
    expect(bottomMargin()).toBe(326);
    keyboardDidHide();
    expect(bottomMargin()).toBe(0);
  });
});
