// The bench first: its stand-ins are in place before the page's modules load.
import { mockLaunch, mockLog, host, fakeController, renderPage, renderPageUnderSplash } from '../../../test/mainPage';

import { act, focusStops, heading, press, screen, waitFor } from '../../../test/render';
import { getShown } from '../../../test/shown';

const pay = 'upi://pay?pa=tenvirakalto%40upi&am=1';
const untapped = { hasGesture: false, isRedirect: false, isForMainFrame: true };
const tapped = { hasGesture: true, isRedirect: false, isForMainFrame: true };
const paymentMessage = 'Unable to open the payment app. Please make sure a UPI app is installed.';
const title = 'Open another app?';
const questionFor = (app: string) =>
  `This page wants to open ${app}, but you did not tap anything to ask for it. Open it only if you expected this.`;

const questionShown = () => screen.queryAllByText(title).length > 0;

/** Lets what the page scheduled (the focus move into the question) run. */
const settle = () => act(() => jest.runOnlyPendingTimers());

describe('MainPage before another app opens that nobody tapped for', () => {
  it('asks, naming the app, with Open and Cancel, and launches nothing until Open', async () => {
    mockLaunch.mockResolvedValue(false);
    await renderPage();
    let answer!: boolean;
    await act(() => {
      answer = host().shouldNavigate(pay, untapped);
    });
    // The web view has its answer at once; the launch waits for the user.
    expect(answer).toBe(false);
    await settle();
    expect(getShown(heading, title)).toBeTruthy();
    expect(screen.getByText(questionFor('a payment app'))).toBeTruthy();
    expect(mockLaunch).not.toHaveBeenCalled();
    // The portal beneath is out of reach while the question is up.
    expect(host().covered).toBe(true);

    await press(screen.getByRole('button', { name: 'Open' }));
    expect(mockLaunch.mock.calls).toEqual([[pay]]);
    // As for a tap: no app opened it, so the message.
    await waitFor(() => screen.getByText(paymentMessage));
    await settle();
    expect(questionShown()).toBe(false);
  });

  it('opens nothing on Cancel, and the page stays', async () => {
    await renderPage();
    await act(() => host().onProgress(100));
    await act(() => {
      host().shouldNavigate('tel:+911234567890', untapped);
    });
    await settle();
    expect(screen.getByText(questionFor("the phone's dialler"))).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(questionShown()).toBe(false);
    expect(mockLaunch).not.toHaveBeenCalled();
    expect(host().covered).toBe(false);
    expect(mockLog).toHaveBeenCalledWith('NOT OPENED: the user chose Cancel');
  });

  it('asks one question at a time: a second untapped link meanwhile is cancelled without one', async () => {
    mockLaunch.mockResolvedValue(true);
    await renderPage();
    await act(() => {
      host().shouldNavigate(pay, untapped);
      host().shouldNavigate('market://details?id=com.example', untapped);
    });
    await act(() => {
      expect(host().shouldNavigate('mailto:help@tenvirakalto.org', untapped)).toBe(false);
    });
    await settle();
    expect(screen.getAllByText(title)).toHaveLength(1);
    expect(screen.getByText(questionFor('a payment app'))).toBeTruthy();
    expect(mockLog).toHaveBeenCalledWith('NOT OPENED: nobody tapped, and the app cannot ask now');

    await press(screen.getByRole('button', { name: 'Open' }));
    await settle();
    expect(mockLaunch.mock.calls).toEqual([[pay]]);
    // Once answered, the page may ask again.
    await act(() => {
      host().shouldNavigate('market://details?id=com.example', untapped);
    });
    await settle();
    expect(screen.getByText(questionFor('the app store'))).toBeTruthy();
  });

  it('still launches a tapped link at once, and asks nothing for a frame inside the page', async () => {
    mockLaunch.mockResolvedValue(true);
    await renderPage();
    await act(() => {
      host().shouldNavigate(pay, tapped);
      host().shouldNavigate('tel:+911234567890', { ...untapped, isForMainFrame: false });
    });
    await settle();
    expect(mockLaunch.mock.calls).toEqual([[pay]]);
    expect(questionShown()).toBe(false);
  });

  it('takes the keyboard into the question, whose answers are all it reaches', async () => {
    await renderPage();
    await act(() => {
      host().shouldNavigate(pay, untapped);
    });
    await settle();
    expect(focusStops()).toEqual(['button: Cancel', 'button: Open']);
  });

  it('asks nothing while the start-up splash still covers the page', async () => {
    await renderPageUnderSplash();
    await act(() => {
      expect(host().shouldNavigate(pay, untapped)).toBe(false);
    });
    await settle();
    expect(questionShown()).toBe(false);
    expect(mockLog).toHaveBeenCalledWith('NOT OPENED: nobody tapped, and the app cannot ask now');
  });

  it('asks nothing while another screen covers the page', async () => {
    const { navigation } = await renderPage();
    await press(screen.getByRole('button', { name: 'UPI Payment' }));
    await settle();
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['MainPage', 'PaymentGatewayScreen']);
    await act(() => {
      expect(host().shouldNavigate(pay, untapped)).toBe(false);
    });
    await settle();
    expect(questionShown()).toBe(false);
    expect(mockLaunch).not.toHaveBeenCalled();
  });
});

describe('MainPage when an intent link’s app is not installed', () => {
  it('loads the web fallback in the portal, and shows no message', async () => {
    mockLaunch.mockResolvedValue(false);
    await renderPage();
    const controller = fakeController(false);
    await act(() => host().onCreated(controller));
    const intent =
      'intent://pay?pa=tenvirakalto%40upi#Intent;scheme=upi;package=com.example.pay;S.browser_fallback_url=https%3A%2F%2Fportal.tenvirakalto.org%2Fpay%2Fhelp;end';
    await act(() => {
      expect(host().shouldNavigate(intent, tapped)).toBe(false);
    });
    await waitFor(() => expect(controller.open).toHaveBeenCalledWith('https://portal.tenvirakalto.org/pay/help'));
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(paymentMessage)).toBeNull();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
