// The bench first: its stand-ins are in place before the page's modules load.
import { mockLaunch, mockLog, host, fakeController, renderPage, renderPageUnderSplash } from '../../../test/mainPage';

import { useState } from 'react';

import { UpiService } from '../../services/upi_service';

import { act, focusStops, heading, press, renderStack, screen, waitFor } from '../../../test/render';
import { getShown } from '../../../test/shown';
import { MainPage } from '../MainPage';

/**
 * The address is percent-encoded, so the exact comparisons with the launcher's calls also show
 * that the link is passed on without being decoded.
 */
const pay = 'upi://pay?pa=tenvirakalto%40upi&am=1';
// Before the user has touched the page, and after a first touch.
const untapped = { hasGesture: false, isRedirect: false, isForMainFrame: true, userInputs: 0 };
/**
 * Differs from untapped in both the gesture and the count of inputs; tests that need just one of
 * them build it from untapped.
 */
const tapped = { hasGesture: true, isRedirect: false, isForMainFrame: true, userInputs: 1 };
const paymentMessage = 'Unable to open the payment app. Please make sure a UPI app is installed.';
const title = 'Open another app?';
/**
 * The app is named by kind, following the link's scheme: upi gives a payment app, tel the phone's
 * dialler and market the app store.
 */
const questionFor = (app: string) =>
  `This page wants to open ${app}, but you did not tap anything to ask for it. Open it only if you expected this.`;

/**
 * Uses queryAllByText because it returns an empty list when nothing matches, so the same helper
 * serves for checking that the question is absent.
 */
const questionShown = () => screen.queryAllByText(title).length > 0;

/** Lets what the page scheduled (the focus move into the question) run. */
const settle = () => act(() => jest.runOnlyPendingTimers());

describe('MainPage before another app opens that nobody tapped for', () => {
  it('asks, naming the app, with Open and Cancel, and launches nothing until Open', async () => {
    // False is the launcher's answer when no app opened the link, which leads to the message
    // checked at the end.
    mockLaunch.mockResolvedValue(false);
    await renderPage();
    let answer!: boolean;
    await act(() => {
      // The answer is kept in an outer variable because shouldNavigate replies synchronously,
      // while the question appears only after a render.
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
    // Comparing the whole call list checks both that there was one launch and that it had the
    // original link.
    expect(mockLaunch.mock.calls).toEqual([[pay]]);
    // As for a tap: no app opened it, so the message.
    await waitFor(() => screen.getByText(paymentMessage));
    await settle();
    expect(questionShown()).toBe(false);
  });

  it("names an intent URI's app once the launcher has read it, holding the one question meanwhile", async () => {
    const intent = 'intent://pay#Intent;scheme=upi;package=com.example;end';
    // Holds the promise's resolve function, so the test decides when the launcher has finished
    // reading the intent.
    let read!: (scheme: string | null) => void;
    jest.mocked(UpiService.intentScheme).mockReturnValueOnce(new Promise((resolve) => (read = resolve)));
    await renderPage();
    await act(() => {
      host().shouldNavigate(intent, untapped);
    });
    await settle();
    // The question names the app, and the app's kind is not known until the scheme has been read,
    // so nothing is shown yet.
    expect(questionShown()).toBe(false);
    // Still the page's one question: another link meanwhile asks nothing.
    await act(() => {
      host().shouldNavigate('tel:+911234567890', untapped);
    });
    expect(mockLog).toHaveBeenCalledWith('NOT OPENED: nobody tapped, and the app cannot ask now');
    // The scheme that was read, upi, selects the wording "a payment app" in the question.
    await act(async () => read('upi'));
    await settle();
    expect(screen.getByText(questionFor('a payment app'))).toBeTruthy();
  });

  it('shows nothing for an intent URI whose page moved on before the launcher had read it', async () => {
    let read!: (scheme: string | null) => void;
    // The read is left pending so that the page can move on in the middle of it.
    jest.mocked(UpiService.intentScheme).mockReturnValueOnce(new Promise((resolve) => (read = resolve)));
    await renderPage();
    await act(() => {
      host().shouldNavigate('intent://pay#Intent;scheme=upi;end', untapped);
    });
    // A new load starts while the scheme is still being read, so the page that asked is gone
    // before its question could be shown.
    await act(() => host().onLoadStart('https://portal.tenvirakalto.org/next'));
    // The late result must not bring up a question over the next page.
    await act(async () => read('upi'));
    await settle();
    expect(questionShown()).toBe(false);
    expect(mockLaunch).not.toHaveBeenCalled();
    expect(mockLog).toHaveBeenCalledWith('NOT OPENED: the page moved on before the user answered');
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
      // These two calls come in one act, before the question has had a chance to render. The
      // second is refused all the same, so the page must note a pending question at once and not
      // wait for it to be on screen.
      host().shouldNavigate(pay, untapped);
      host().shouldNavigate('market://details?id=com.example', untapped);
    });
    await act(() => {
      // This third link comes after that act has rendered, and gets the same refusal.
      expect(host().shouldNavigate('mailto:help@tenvirakalto.org', untapped)).toBe(false);
    });
    await settle();
    expect(screen.getAllByText(title)).toHaveLength(1);
    expect(screen.getByText(questionFor('a payment app'))).toBeTruthy();
    expect(mockLog).toHaveBeenCalledWith('NOT OPENED: nobody tapped, and the app cannot ask now');

    await press(screen.getByRole('button', { name: 'Open' }));
    await settle();
    // The refused links were dropped, not queued: answering Open launches the first link alone.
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
      // The gesture stands for the user's consent, so this one launches without a question.
      host().shouldNavigate(pay, tapped);
      // An untapped link from a frame inside the page is neither asked about nor launched, so the
      // call list below holds only the payment link.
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
    // The full list of focus stops, in order: Cancel comes before Open, and the app bar's buttons
    // beneath are not among them.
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
    // The payment screen is pushed on top, so MainPage stays mounted and its web view can still
    // ask for navigations.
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

describe('MainPage: the question belongs to the page that asked', () => {
  // Told apart from the "cannot ask now" line: here the app could ask, but this page has already
  // had a question end without Open and has not been touched since.
  const refusedLine = "NOT OPENED: nobody tapped since this page's question was cancelled";
  // By default the untapped payment link. It returns the promise from act, so callers have to
  // await it.
  const ask = (url = pay, facts = untapped) =>
    act(() => {
      host().shouldNavigate(url, facts);
    });

  it('withdraws it when a new load starts (another page, a reload, back or forward), and the new page may ask again', async () => {
    mockLaunch.mockResolvedValue(true);
    await renderPage();
    await ask();
    await settle();
    expect(questionShown()).toBe(true);

    // A load start is enough to withdraw the question; the new page need not have finished.
    await act(() => host().onLoadStart('https://portal.tenvirakalto.org/next'));
    await settle();
    expect(questionShown()).toBe(false);
    expect(mockLog).toHaveBeenCalledWith('NOT OPENED: the page moved on before the user answered');
    expect(mockLaunch).not.toHaveBeenCalled();

    await act(() => host().onProgress(100));
    // A different link from the first, so the dialler wording proves that this is a new question
    // and not the old one shown again.
    await ask('tel:+911234567890');
    await settle();
    expect(screen.getByText(questionFor("the phone's dialler"))).toBeTruthy();
  });

  it('withdraws it when the page moves within its history, and the page, still the one that asked, asks no more until touched', async () => {
    await renderPage();
    await act(() => host().onProgress(100));
    await ask();
    await settle();
    // A move within the history starts no load, so the question goes but the page still counts as
    // the one that asked.
    await act(() => host().onHistoryMoved!());
    await settle();
    expect(questionShown()).toBe(false);
    expect(mockLog).toHaveBeenCalledWith('NOT OPENED: the page moved on before the user answered');

    // The input count is still 0, as it was when the question was withdrawn, so the page is
    // refused without a question.
    await ask();
    await settle();
    expect(questionShown()).toBe(false);
    expect(mockLog).toHaveBeenLastCalledWith(refusedLine);
    // A history move with no question up changes nothing.
    await act(() => host().onHistoryMoved!());
    // The count has gone from 0 to 1, which shows a touch since the withdrawal. The link itself
    // still has no gesture, so it is asked about and not launched.
    await ask(pay, { ...untapped, userInputs: 1 });
    await settle();
    expect(questionShown()).toBe(true);
    expect(mockLaunch).not.toHaveBeenCalled();
  });

  it('withdraws it when another screen covers the portal page, and the page asks no more until touched', async () => {
    const { navigation } = await renderPage();
    await act(() => host().onProgress(100));
    await ask();
    await settle();
    expect(questionShown()).toBe(true);

    // The browser's forward button, say: the app bar is out of reach beneath the question.
    await act(() => navigation.navigate('PaymentGatewayScreen'));
    await settle();
    expect(questionShown()).toBe(false);
    expect(mockLog).toHaveBeenCalledWith('NOT OPENED: the portal page was left before the user answered');

    await act(() => navigation.goBack());
    await settle();
    // Coming back from the payment screen shows the same page, with no new load and no touch, so
    // the refusal still holds.
    await ask();
    await settle();
    expect(questionShown()).toBe(false);
    expect(mockLog).toHaveBeenLastCalledWith(refusedLine);
    expect(mockLaunch).not.toHaveBeenCalled();
  });

  it('after Cancel, refuses the page’s further links silently until the user touches it or another page shows', async () => {
    mockLaunch.mockResolvedValue(true);
    await renderPage();
    await act(() => host().onProgress(100));
    await ask();
    await settle();
    await press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();

    // The page tries again, on its own and with the gesture of the app's own Cancel button.
    for (const facts of [untapped, { ...untapped, hasGesture: true }, { ...untapped, isRedirect: true }]) {
      // Cleared in each round; otherwise the check of the last line could pass on the line logged
      // by the round before.
      mockLog.mockClear();
      // The second set of facts carries a gesture with the count still at 0, so a gesture alone
      // does not lift the refusal. Only a touch counted inside the page does.
      await ask(pay, facts);
      await settle();
      expect(questionShown()).toBe(false);
      expect(mockLog).toHaveBeenLastCalledWith(refusedLine);
    }
    expect(mockLaunch).not.toHaveBeenCalled();
    expect(host().covered).toBe(false);

    // A touch in the page since: asked again.
    await ask(pay, { ...untapped, userInputs: 1 });
    await settle();
    expect(questionShown()).toBe(true);
    await press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();

    // Another page: asked again.
    await act(() => host().onLoadStart('https://portal.tenvirakalto.org/next'));
    await act(() => host().onProgress(100));
    // The count is the same 1 as at the second Cancel, so no newer touch explains this question;
    // the load of another page does.
    await ask(pay, { ...untapped, userInputs: 1 });
    await settle();
    expect(questionShown()).toBe(true);
  });

  it('settles a question still up when the page closes (the activity made again) as unanswered, and logs it', async () => {
    mockLaunch.mockResolvedValue(true);
    let close!: () => void;
    // Wraps the page so that the test can unmount it while its route stays in the stack, with no
    // navigation event that could withdraw the question first.
    function Closing() {
      const [open, setOpen] = useState(true);
      // Assigned during render, so close is usable only once the stack has been rendered.
      close = () => setOpen(false);
      return open ? <MainPage /> : null;
    }
    await renderStack(['MainPage'], { MainPage: Closing });
    await ask();
    await settle();
    expect(questionShown()).toBe(true);

    await act(() => close());
    // Gives the unanswered question's promise time to settle and its log line to be written.
    await act(async () => {});
    expect(mockLog).toHaveBeenLastCalledWith('NOT OPENED: the portal page closed before the user answered');
    expect(mockLaunch).not.toHaveBeenCalled();
    expect(questionShown()).toBe(false);
  });
});

describe('MainPage when an intent link’s app is not installed', () => {
  it('loads the web fallback in the portal, and shows no message', async () => {
    // The launcher reports that no app took the intent, which is the condition for using the web
    // fallback.
    mockLaunch.mockResolvedValue(false);
    await renderPage();
    // The fallback is loaded through the controller, so there has to be one before the link is
    // followed.
    const controller = fakeController(false);
    await act(() => host().onCreated(controller));
    const intent =
      'intent://pay?pa=tenvirakalto%40upi#Intent;scheme=upi;package=com.example.pay;S.browser_fallback_url=https%3A%2F%2Fportal.tenvirakalto.org%2Fpay%2Fhelp;end';
    await act(() => {
      // Tapped, so the launch is tried without a question. The web view is told not to load the
      // intent itself; the fallback is a separate load.
      expect(host().shouldNavigate(intent, tapped)).toBe(false);
    });
    await waitFor(() => expect(controller.open).toHaveBeenCalledWith('https://portal.tenvirakalto.org/pay/help'));
    // Gives a message that comes late the time to show, so its absence below means something.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(paymentMessage)).toBeNull();
    // Looks for the snackbar itself, so a message with other words would be caught too.
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
