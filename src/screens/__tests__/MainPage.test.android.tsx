// The bench first: its stand-ins are in place before the page's modules load.
import { mockLog, host, fakeController, renderPage, renderPageUnderSplash } from '../../../test/mainPage';

import { BackHandler, DeviceEventEmitter } from 'react-native';

import { keyboardDidHide, keyboardDidShow } from '../../../test/keyboard';
import { act, press, renderStack, screen, styleOf } from '../../../test/render';
import { MainPage } from '../MainPage';

describe('MainPage back action', () => {
  // Emits the event that BackHandler listens to on Android, so the registered handlers run as for
  // a real press: the last one added is asked first, until one returns true.
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  let exitApp: jest.SpyInstance;

  beforeEach(() => {
    // Replaced so that leaving the app is recorded as a call and does nothing else.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exitApp.mockRestore());

  it('goes back in the web history while there is one', async () => {
    await renderPage();
    // True gives the controller a web history to go back in, false none.
    const controller = fakeController(true);
    await act(() => host().onCreated(controller));
    await pressBack();
    // The empty async act lets promise work started by the press finish before the checks.
    await act(async () => {});
    expect(controller.goBack).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it("leaves with Android's own back when the portal has no history", async () => {
    await renderPage();
    const controller = fakeController(false);
    await act(() => host().onCreated(controller));
    await pressBack();
    await act(async () => {});
    expect(controller.goBack).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('pops its own route when a screen lies below and the portal has no history', async () => {
    // MainPage starts on top of another route, so back has somewhere to go inside the app and must
    // not leave it.
    const { navigation } = await renderStack(['PaymentGatewayScreen', 'MainPage'], { MainPage });
    await act(() => host().onCreated(fakeController(false)));
    await pressBack();
    await act(async () => {});
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['PaymentGatewayScreen']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('leaves back to the payment screen above it, while it re-renders underneath', async () => {
    // As in the app: the page is drawn beneath the splash and takes the back action when the
    // splash lifts, after the stack's own handler is in place, so the page's would be asked first.
    const { navigation, uncover } = await renderPageUnderSplash();
    // Lifting the splash is what makes the page take the back action, so this order of steps is
    // the point of the test.
    await act(() => uncover());
    await act(() => jest.runOnlyPendingTimers());
    const controller = fakeController(true);
    await act(() => host().onCreated(controller));
    await press(screen.getByRole('button', { name: 'UPI Payment' }));
    await act(() => jest.runOnlyPendingTimers());
    // The portal goes on loading under the payment screen.
    await act(() => host().onProgress(40));
    // These progress reports re-render the covered page. If a render registered its back handler
    // anew, that handler would become the last added and would be asked before the stack's, and
    // the press would go into the web history.
    await act(() => host().onProgress(100));

    await pressBack();
    await act(async () => {});
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['MainPage']);
    expect(controller.goBack).not.toHaveBeenCalled();

    // On top again, back goes back in the portal.
    await act(() => jest.runOnlyPendingTimers());
    await pressBack();
    await act(async () => {});
    // One call in total: the first press closed the payment screen and only the second reached the
    // portal.
    expect(controller.goBack).toHaveBeenCalledTimes(1);
  });

  it('answers the question about another app with Cancel, and leaves the portal where it is', async () => {
    await renderPage();
    const controller = fakeController(true);
    // The controller has history on purpose, so a press that got past the question would show up
    // as a call to goBack.
    await act(() => host().onCreated(controller));
    await act(() => {
      host().shouldNavigate('upi://pay?pa=a%40b', { hasGesture: false, isRedirect: false, isForMainFrame: true, userInputs: 0 });
    });
    await act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Open another app?')).toBeTruthy();

    await pressBack();
    await act(async () => {});
    await act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Open another app?')).toBeNull();
    expect(mockLog).toHaveBeenCalledWith('NOT OPENED: the user chose Cancel');
    expect(controller.goBack).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('does nothing but log before the web view exists', async () => {
    await renderPage();
    await pressBack();
    // onCreated has not been called here, so the page has no controller to ask about history. It
    // stays put and does not leave the app.
    expect(mockLog).toHaveBeenCalledWith('Error: back before the web view was created; nothing done');
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('MainPage with the soft keyboard', () => {
  // A style without a bottom margin reads as 0, the same as a margin of 0.
  const bottomMargin = () => styleOf(screen.getByTestId('main-page')).marginBottom ?? 0;

  // Runs even when a test fails halfway, so a keyboard left open cannot shift the page in the next
  // test.
  afterEach(keyboardDidHide);

  it("ends the portal's web view at the keyboard's top edge", async () => {
    await renderPage();
    expect(bottomMargin()).toBe(0);
    await keyboardDidShow(280);
    expect(bottomMargin()).toBe(280);
    // The keyboard grows without being hidden first. The margin has to follow the new height, 326,
    // and not add to the old one, which would give 606.
    await keyboardDidShow(326);
    expect(bottomMargin()).toBe(326);
    // With the keyboard gone the page gets its full height back.
    await keyboardDidHide();
    expect(bottomMargin()).toBe(0);
  });
});
