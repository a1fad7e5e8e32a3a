// Links to the portal from other apps (App Links), on both start paths: the
// link the app was started with, and a link that reaches the running app.
// The bench first: its stand-ins are in place before the page's modules load.
import { fakeController, host, mockLaunch, mockLog, renderPageUnderSplash } from '../../../test/mainPage';

import { portalHomeUrl } from '../../config';
import { initialLink, onLink } from '../../platform/incomingLinks';
import { startLinkWaitMs } from '../../platform/usePortalLinks';
import { act, press, screen } from '../../../test/render';

// Both mocks come without behaviour; beforeEach gives them one before each test, so the page never
// meets a bare mock.
jest.mock('../../platform/incomingLinks', () => ({ initialLink: jest.fn(), onLink: jest.fn() }));

/**
 * The origin is scheme, host and port without a trailing slash, so a path can be appended
 * directly.
 */
const origin = new URL(portalHomeUrl).origin;
/**
 * The query and the fragment are there so that the exact comparisons below show the link arriving
 * whole.
 */
const receipt = `${origin}/receipts/2027-01?ref=sms#total`;
/**
 * The path looks like one of the portal's, so a check of the path alone would let this link
 * through.
 */
const elsewhere = 'https://phish.example/receipts/2027-01';
const refused = (link: string) =>
  `Link from another app not opened (not a page of ${origin}): ${link}; opening the home page ${portalHomeUrl}`;

/** The app's link events, as the test drives them. */
const links: { answerStart(link: string | null): void; send(link: string): void; subscribed(): boolean } = {
  // This is replaced only when the page calls initialLink, so a test has to render first and
  // answer afterwards.
  answerStart: () => {},
  send: () => {},
  subscribed: () => false,
};

beforeEach(() => {
  // One slot holds the current subscriber. It starts empty for each test, so a listener left by an
  // earlier test cannot receive this one's links.
  let listener: ((link: string) => void) | null = null;
  // The promise stays pending until the test calls answerStart, which lets a test look at the page
  // while the start's link is still unknown.
  jest.mocked(initialLink).mockImplementation(
    () =>
      new Promise((resolve) => {
        links.answerStart = resolve;
      }),
  );
  jest.mocked(onLink).mockImplementation((next) => {
    listener = next;
    // Unsubscribing empties the slot, and that is what subscribed() reports.
    return () => {
      listener = null;
    };
  });
  // With no subscriber the link is simply dropped, with no error.
  links.send = (link) => listener?.(link);
  links.subscribed = () => listener !== null;
});

const logged = () => mockLog.mock.calls.map(([line]) => line);
/**
 * Opened and refused links share this prefix, so both kinds are kept and the page's other log
 * lines drop out.
 */
const linkLines = () => logged().filter((line) => line.startsWith('Link from another app'));
const stack = (navigation: { getRootState(): { routes: { name: string }[] } | undefined }) =>
  navigation.getRootState()?.routes.map((route) => route.name);

describe('MainPage started by a link', () => {
  // Each row gives a name, the link, the address the web view should open first and the exact log
  // lines. The http row differs from the receipt only in its scheme, which is part of the origin,
  // so it is refused like another site. A null link is an ordinary start and logs nothing.
  it.each<[string, string | null, string, string[]]>([
    ['a page of the portal', receipt, receipt, [`Link from another app: opening ${receipt}`]],
    ['another site', elsewhere, portalHomeUrl, [refused(elsewhere)]],
    ['http for the https portal', receipt.replace('https:', 'http:'), portalHomeUrl, [refused(receipt.replace('https:', 'http:'))]],
    ['no link: the icon', null, portalHomeUrl, []],
  ])('%s: beneath the splash, the web view opens its page', async (_case, link, opened, lines) => {
    await renderPageUnderSplash();
    // Nothing opens before the start's link is known: not the home page first, then the link.
    expect(() => host()).toThrow('not rendered');
    // The async callback lets the promise's continuation run and the web view render before the
    // checks.
    await act(async () => links.answerStart(link));
    expect(host().firstUrl).toBe(opened);
    // The home page stays the page the app falls back to.
    expect(host().initialUrl).toBe(portalHomeUrl);
    expect(host().covered).toBe(true);
    expect(linkLines()).toEqual(lines);
  });

  it('opens the home page when the start’s link does not come, and a late one as a link to the running app', async () => {
    await renderPageUnderSplash();
    // Moves the fake clock to the end of the wait for the start's link, with the promise still
    // pending.
    await act(() => jest.advanceTimersByTime(startLinkWaitMs));
    expect(host().firstUrl).toBe(portalHomeUrl);
    const controller = fakeController(false);
    await act(() => host().onCreated(controller));
    // The same promise now resolves after the page has given up on it. The receipt has to go
    // through the controller, because firstUrl has already been used and must not change.
    await act(async () => links.answerStart(receipt));
    expect(controller.open).toHaveBeenCalledWith(receipt);
    expect(host().firstUrl).toBe(portalHomeUrl);
  });

  it('opens a link that came before the start’s answer as the first page', async () => {
    await renderPageUnderSplash();
    // Sent while initialLink is still pending: the web view opens at once, without waiting for
    // that answer or for the timeout.
    await act(() => links.send(receipt));
    expect(host().firstUrl).toBe(receipt);
    // The later null means there was no start link; it must not send the web view back to the home
    // page.
    await act(async () => links.answerStart(null));
    expect(host().firstUrl).toBe(receipt);
  });
});

describe('MainPage given a link while it runs', () => {
  // Brings the app to the state after an ordinary start: no start link, the splash lifted and a
  // web view controller in place.
  async function runningPortal() {
    const page = await renderPageUnderSplash();
    // Needed before onCreated below, since there is no web view to call it on until the start's
    // link is answered.
    await act(async () => links.answerStart(null));
    await act(() => page.uncover());
    const controller = fakeController(true);
    await act(() => host().onCreated(controller));
    // Clears the lines of the start, so that linkLines() holds only what the test itself causes.
    mockLog.mockClear();
    return { ...page, controller };
  }

  it('closes the payment screen and loads the page through the policy, as a tapped link', async () => {
    const { navigation, controller } = await runningPortal();
    await press(screen.getByRole('button', { name: 'UPI Payment' }));
    await act(() => jest.runOnlyPendingTimers());
    expect(stack(navigation)).toEqual(['MainPage', 'PaymentGatewayScreen']);

    await act(() => links.send(receipt));
    await act(() => jest.runOnlyPendingTimers());
    expect(stack(navigation)).toEqual(['MainPage']);
    expect(controller.open).toHaveBeenCalledTimes(1);
    expect(controller.open).toHaveBeenCalledWith(receipt);
    expect(linkLines()).toEqual([`Link from another app: opening ${receipt}`]);

    // The web view asks the policy for the load it makes (controller.open), with no facts of
    // a page's own: it counts as the user's, and the portal's page loads.
    expect(host().shouldNavigate(receipt)).toBe(true);
    expect(logged()).toEqual(expect.arrayContaining(['WEBVIEW NAVIGATION', `URL: ${receipt}`, 'SCHEME: https']));
  });

  it('takes down the page’s question, unanswered, before the link’s page loads', async () => {
    const { controller } = await runningPortal();
    await act(() => {
      // No gesture and no inputs, so the page asks the user instead of launching the payment app.
      host().shouldNavigate('upi://pay?pa=fees@upi&am=500', { hasGesture: false, isRedirect: false, isForMainFrame: true, userInputs: 0 });
    });
    await act(() => jest.runOnlyPendingTimers());
    expect(screen.queryAllByText('Open another app?')).not.toHaveLength(0);

    await act(() => links.send(receipt));
    await act(() => jest.runOnlyPendingTimers());
    expect(screen.queryAllByText('Open another app?')).toHaveLength(0);
    expect(controller.open).toHaveBeenCalledWith(receipt);
    // Taking the question down must not count as choosing Open.
    expect(mockLaunch).not.toHaveBeenCalled();
  });

  it.each([
    ['another site', elsewhere],
    ['a payment link', 'upi://pay?pa=fees@upi&am=500'],
    ['user info before the portal’s host', `https://fees@${new URL(portalHomeUrl).host}/`],
  ])('opens the home page for %s, and logs it', async (_case, link) => {
    const { controller } = await runningPortal();
    await act(() => links.send(link));
    expect(controller.open).toHaveBeenCalledWith(portalHomeUrl);
    expect(controller.open).not.toHaveBeenCalledWith(link);
    expect(linkLines()).toEqual([refused(link)]);
  });

  it('stops listening when the page goes', async () => {
    const { navigation } = await runningPortal();
    expect(links.subscribed()).toBe(true);
    // The reset removes MainPage from the stack instead of covering it, so the page unmounts and
    // its subscription has to end.
    await act(() => navigation.reset({ index: 0, routes: [{ name: 'PaymentGatewayScreen' }] }));
    expect(links.subscribed()).toBe(false);
  });
});
