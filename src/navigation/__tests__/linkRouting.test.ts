/*
 * Pins how a navigation target is sorted into a road and what then happens to it. decideNavigation
 * answers the web view at once with allow or cancel, and its `launched` promise settles later,
 * after any question, launch and fallback. The launcher and the log are mocks and a fake page
 * stands in for the portal page, so outcomes are read from their recorded calls. The page's
 * gesture ledger carries state from one navigation to the next, which is why the tests of several
 * links in a row share one page.
 */
import { createGestureLedger, pageChanged } from '../gestureLedger';
import { appToOpen, chooseRoute, decideNavigation, type AppToOpen, type QuestionAnswer } from '../linkRouting';
import { UpiService } from '../../services/upi_service';
import { debugLog } from '../../platform/debugLog';

jest.mock('../../platform/debugLog', () => ({ debugLog: jest.fn() }));
jest.mock('../../services/upi_service');

const mockLog = jest.mocked(debugLog);
const mockLaunch = jest.mocked(UpiService.launchUpi);

const logged = () => mockLog.mock.calls.map(([line]) => line);

/**
 * The portal page as the policy sees it. Its question is answered with
 * `answer()`; while one is up, or with `canAsk` false, it cannot ask.
 */
function fakePage(shown = true, { canAsk = true } = {}) {
  // The resolver of the question that is up, or null when none is. It doubles as the flag that
  // makes askToOpen refuse a second question.
  let answer: ((given: QuestionAnswer) => void) | null = null;
  const page = {
    isStillShown: jest.fn(() => shown),
    showSnackbar: jest.fn(),
    openInPortal: jest.fn(),
    askToOpen: jest.fn((_app: AppToOpen): Promise<QuestionAnswer> | null => {
      // Null, not a promise, tells the policy that no question was put up. A promise that nobody
      // answers would leave `launched` pending for good.
      if (answer !== null || !canAsk) return null;
      return new Promise<QuestionAnswer>((resolve) => {
        answer = (given) => {
          // Cleared before the promise resolves, so that code waiting on the answer already finds
          // the page free to ask again.
          answer = null;
          resolve(given);
        };
      });
    }),
    // true and false are short for 'open' and 'cancel'; the other answers ('moved', 'left',
    // 'closed') pass through as they are. Answering when no question is up throws, so a test that
    // wrongly expects one fails here.
    answer(given: boolean | QuestionAnswer) {
      if (answer === null) throw new Error('No question is up');
      answer(given === true ? 'open' : given === false ? 'cancel' : given);
    },
    // A function, because `answer` changes over the page's life; a plain property would keep the
    // value it had when the page was built.
    asking: () => answer !== null,
    gestures: createGestureLedger(),
  };
  return page;
}

// mockReset also drops the answer a test gave the launcher, so none leaks into the next test. The
// log has no answer to drop, and clearing its recorded calls is enough.
beforeEach(() => {
  mockLog.mockClear();
  mockLaunch.mockReset();
});

// The scheme comes back lower-cased while `text` stays exactly as written, because the text is
// what gets launched. A relative reference such as "fees.html" has the scheme "" and still takes
// the 'other' road; it is not silent.
describe(chooseRoute, () => {
  it.each([
    ['https://portal.tenvirakalto.org/fees', 'web', 'https'],
    ['HTTP://Portal.Example/', 'web', 'http'],
    ['hTtPs://x.test', 'web', 'https'],
    ['upi://pay?pa=a%40b&am=1', 'payment', 'upi'],
    ['UPI://pay?pa=a%40b', 'payment', 'upi'],
    ['gpay://upi/pay?pa=x', 'payment', 'gpay'],
    ['tez://upi/pay?pa=x', 'payment', 'tez'],
    ['PhonePe://pay?pa=x', 'payment', 'phonepe'],
    ['paytmmp://pay?pa=x', 'payment', 'paytmmp'],
    ['bhim://pay?pa=x', 'payment', 'bhim'],
    ['intent://pay?pa=x#Intent;scheme=upi;package=com.example;end', 'payment', 'intent'],
    ['INTENT://pay#Intent;scheme=upi;end', 'payment', 'intent'],
    ['Intent://x#Intent;end', 'payment', 'intent'],
    // "intent:" without the slashes is not caught by the prefix test.
    ['intent:#Intent;action=x;end', 'other', 'intent'],
    ['tel:+911234567890', 'other', 'tel'],
    ['mailto:help@tenvirakalto.org', 'other', 'mailto'],
    ['market://details?id=com.example', 'other', 'market'],
    ['about:blank', 'other', 'about'],
    ['data:text/html,<b>hi</b>', 'other', 'data'],
    ['javascript:alert(1)', 'other', 'javascript'],
    ['/fees/2024?term=1', 'other', ''],
    ['fees.html', 'other', ''],
    ['upi pay', 'other', ''],
  ])('%s goes the %s road with scheme "%s"', (url, road, scheme) => {
    expect(chooseRoute(url)).toEqual({ road, text: url, scheme });
  });

  // These are missing or cannot be read as a URI reference. "1upi:pay" has a colon in its first
  // segment, but a scheme must begin with a letter; "upi pay" in the table above has no colon and
  // so reads as a relative path.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
    ['a colon in the first segment', '1upi:pay'],
    ['a bare colon', ':pay'],
    ['a port that is not digits', 'https://portal.example:443x/'],
    ['an unclosed IP literal', 'http://[::1/'],
    ['a bracket in the host', 'https://por]tal.example/'],
  ])('%s is allowed silently', (_, url) => {
    expect(chooseRoute(url)).toEqual({ road: 'silent' });
  });
});

describe(decideNavigation, () => {
  it.each(['HTTPS://portal.tenvirakalto.org/a', 'http://portal.example/fees?term=1#top'])(
    'allows the web link %s, launching nothing',
    async (url) => {
      const page = fakePage();
      const { decision, launched } = decideNavigation(url, page);
      await launched;
      expect(decision).toBe('allow');
      expect(mockLaunch).not.toHaveBeenCalled();
      expect(page.showSnackbar).not.toHaveBeenCalled();
    },
  );

  // The empty log is what sets these apart from web links, which are allowed too but leave their
  // trace.
  it.each([[undefined], [''], ['http://[::1/']])('allows %p and logs nothing', async (url) => {
    const { decision, launched } = decideNavigation(url, fakePage());
    await launched;
    expect(decision).toBe('allow');
    expect(mockLog).not.toHaveBeenCalled();
    expect(mockLaunch).not.toHaveBeenCalled();
  });

  // The two columns are opposites: the message belongs to a launch that opened nothing.
  it.each([
    [true, false],
    [false, true],
  ])('cancels a payment link and launches it as it came (launched=%p, message shown=%p)', async (ok, message) => {
    mockLaunch.mockResolvedValue(ok);
    const url = 'UPI://pay?pa=tenvirakalto%40upi&pn=Tenvira+Kalto&am=1';
    const page = fakePage();
    const { decision, launched } = decideNavigation(url, page);
    await launched;
    expect(decision).toBe('cancel');
    // Not lower-cased: the UPI app gets the link the portal wrote.
    expect(mockLaunch.mock.calls).toEqual([[url]]);
    expect(page.showSnackbar.mock.calls).toEqual(
      message ? [['Unable to open the payment app. Please make sure a UPI app is installed.']] : [],
    );
  });

  // The last two rows fail to launch as well, yet show nothing: the message is for the payment
  // road. "intent:" without slashes is not on that road, and this one names no web fallback
  // either.
  it.each([
    ['tel:+911234567890', true],
    ['mailto:help@tenvirakalto.org', false],
    ['intent:#Intent;action=x;end', false],
  ])('cancels the other link %s and launches it, without a message (launched=%p)', async (url, ok) => {
    mockLaunch.mockResolvedValue(ok);
    const page = fakePage();
    const { decision, launched } = decideNavigation(url, page);
    await launched;
    expect(decision).toBe('cancel');
    expect(mockLaunch.mock.calls).toEqual([[url]]);
    expect(page.showSnackbar).not.toHaveBeenCalled();
  });

  it('answers before a slow launch, and shows no message once the page is gone', async () => {
    // The "!" is needed because TypeScript cannot see that the Promise constructor runs its
    // callback at once, which sets `answer` before it is used below.
    let answer!: (ok: boolean) => void;
    mockLaunch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const page = fakePage();
    const { decision, launched } = decideNavigation('intent://pay#Intent;scheme=upi;end', page);
    expect(decision).toBe('cancel');
    let settled = false;
    void launched.then(() => (settled = true));
    // One turn of the promise queue, so that a `launched` which did not wait for the launcher
    // would have shown itself as settled.
    await Promise.resolve();
    expect(settled).toBe(false);

    // The page goes away while the launch is still pending. The failed launch of a payment link
    // would otherwise bring up the message, so this holds only if the page is checked after the
    // launcher has answered.
    page.isStillShown.mockReturnValue(false);
    answer(false);
    await launched;
    expect(settled).toBe(true);
    expect(page.showSnackbar).not.toHaveBeenCalled();
  });
});

describe('the navigation log', () => {
  // Its exact lines, for each road; the tests above check decisions and launches.
  const separator = '======================================';
  it.each([
    ['HTTPS://portal.tenvirakalto.org/a', true, ['SCHEME: https']],
    ['/fees/2024?term=1', false, ['SCHEME: ', '🚀 NON-WEB URL', '/fees/2024?term=1', 'EXTERNAL APP RESULT: false']],
    [
      'UPI://pay?pa=tenvirakalto%40upi&am=1',
      true,
      ['SCHEME: upi', '🚀 EXTERNAL PAYMENT URL', 'UPI://pay?pa=tenvirakalto%40upi&am=1', 'UPI LAUNCH RESULT: true'],
    ],
    [
      'intent://pay#Intent;scheme=upi;end',
      false,
      ['SCHEME: intent', '🚀 EXTERNAL PAYMENT URL', 'intent://pay#Intent;scheme=upi;end', 'UPI LAUNCH RESULT: false'],
    ],
    ['tel:+911234567890', false, ['SCHEME: tel', '🚀 NON-WEB URL', 'tel:+911234567890', 'EXTERNAL APP RESULT: false']],
    ['market://details?id=x', true, ['SCHEME: market', '🚀 NON-WEB URL', 'market://details?id=x', 'EXTERNAL APP RESULT: true']],
  ])('%s, the launch answering %p', async (url, ok, [schemeLine, ...launchLines]) => {
    // The scheme line is split from the rest of the row because the closing separator stands
    // between them. For the web link `launchLines` is empty: its log ends at that separator,
    // although the launcher would have answered true.
    mockLaunch.mockResolvedValue(ok);
    await decideNavigation(url, fakePage()).launched;
    expect(logged()).toEqual([separator, 'WEBVIEW NAVIGATION', `URL: ${url}`, schemeLine, separator, ...launchLines]);
  });
});

describe('who asked for another app', () => {
  const pay = 'upi://pay?pa=tenvirakalto%40upi&am=1';
  const separator = '======================================';
  const trace = (url: string, scheme: string) => [separator, 'WEBVIEW NAVIGATION', `URL: ${url}`, `SCHEME: ${scheme}`, separator];
  // The input count may default to 1 because it matters when one page sees several navigations;
  // the tests using this default that send two links do so on purpose with the same count.
  const facts = (hasGesture: boolean, isRedirect: boolean, isForMainFrame: boolean, userInputs = 1) => ({
    hasGesture,
    isRedirect,
    isForMainFrame,
    userInputs,
  });

  // [url, gesture, redirect, main frame, what happens]
  it.each([
    // A tap, or a redirect of a tapped navigation (a Pay button's gateway): at once, in any frame.
    [pay, true, false, true, 'launched'],
    [pay, true, true, true, 'launched'],
    [pay, true, false, false, 'launched'],
    [pay, true, true, false, 'launched'],
    ['tel:+911234567890', true, false, false, 'launched'],
    // Nobody tapped, in the page itself: asked first.
    [pay, false, false, true, 'asked'],
    [pay, false, true, true, 'asked'],
    ['intent://pay#Intent;scheme=upi;end', false, false, true, 'asked'],
    ['market://details?id=com.example', false, true, true, 'asked'],
    ['mailto:help@tenvirakalto.org', false, false, true, 'asked'],
    // Nobody tapped, in a frame inside the page (an advertisement, a widget): nothing.
    [pay, false, false, false, 'not launched'],
    [pay, false, true, false, 'not launched'],
    ['tel:+911234567890', false, false, false, 'not launched'],
    // Web pages load whoever asked.
    ['https://portal.tenvirakalto.org/fees', false, false, false, 'allowed'],
    ['https://portal.tenvirakalto.org/fees', false, true, true, 'allowed'],
  ] as const)('%s, gesture %p, redirect %p, main frame %p: %s', async (url, gesture, redirect, mainFrame, outcome) => {
    mockLaunch.mockResolvedValue(true);
    const page = fakePage();
    const { decision, launched } = decideNavigation(url, page, facts(gesture, redirect, mainFrame));
    expect(decision).toBe(outcome === 'allowed' ? 'allow' : 'cancel');
    // The question is put up inside decideNavigation itself, before it returns, so the call can be
    // counted without waiting.
    const asked = page.askToOpen.mock.calls.length > 0;
    // Nothing is launched while the question is up, nor after Cancel.
    if (asked) page.answer(false);
    // For an asked link `launched` settles after the answer, so the answer has to be given before
    // this await; the other way round the test would hang.
    await launched;
    expect({ launched: mockLaunch.mock.calls.length > 0, asked }).toEqual({
      launched: outcome === 'launched',
      asked: outcome === 'asked',
    });
  });

  // The facts argument is left out altogether, and the link launches at once without a question.
  it('counts a navigation that does not say as tapped', async () => {
    mockLaunch.mockResolvedValue(true);
    const page = fakePage();
    await decideNavigation(pay, page).launched;
    expect(mockLaunch.mock.calls).toEqual([[pay]]);
    expect(page.askToOpen).not.toHaveBeenCalled();
  });

  it('logs the trace, then why a frame’s link was not opened', async () => {
    await decideNavigation(pay, fakePage(), facts(false, false, false)).launched;
    expect(logged()).toEqual([...trace(pay, 'upi'), 'NOT OPENED: nobody tapped, and a frame inside the page may not open other apps']);
  });

  it('on Open launches as a tap would, with the message when no app opens', async () => {
    mockLaunch.mockResolvedValue(false);
    const page = fakePage();
    const { decision, launched } = decideNavigation(pay, page, facts(false, false, true));
    // The answer is not waited for: the web view has its decision at once.
    expect(decision).toBe('cancel');
    // The question is given the kind of app, not the link itself.
    expect(page.askToOpen.mock.calls).toEqual([['payment']]);
    // Gives a launch that did not wait for the answer the chance to happen before the check that
    // there was none.
    await Promise.resolve();
    expect(mockLaunch).not.toHaveBeenCalled();

    page.answer(true);
    await launched;
    expect(mockLaunch.mock.calls).toEqual([[pay]]);
    expect(page.showSnackbar.mock.calls).toEqual([['Unable to open the payment app. Please make sure a UPI app is installed.']]);
    expect(logged()).toEqual([
      ...trace(pay, 'upi'),
      'ASKED FIRST: nobody tapped',
      '🚀 EXTERNAL PAYMENT URL',
      pay,
      'UPI LAUNCH RESULT: false',
    ]);
  });

  // Cancel differs from a failed launch: there is no message and no page loaded in the portal,
  // since nothing was tried.
  it('on Cancel opens nothing and leaves the page', async () => {
    const page = fakePage();
    const { launched } = decideNavigation(pay, page, facts(false, false, true));
    page.answer(false);
    await launched;
    expect(mockLaunch).not.toHaveBeenCalled();
    expect(page.showSnackbar).not.toHaveBeenCalled();
    expect(page.openInPortal).not.toHaveBeenCalled();
    expect(logged().slice(-2)).toEqual(['ASKED FIRST: nobody tapped', 'NOT OPENED: the user chose Cancel']);
  });

  it('asks one question at a time: another untapped link meanwhile is cancelled without one', async () => {
    mockLaunch.mockResolvedValue(true);
    const page = fakePage();
    // Not awaited here: this promise stays pending until the question is answered further down,
    // and meanwhile the page counts as busy.
    const first = decideNavigation(pay, page, facts(false, false, true));
    // Drops the first link's lines, so that the log checked below holds the second link's alone.
    mockLog.mockClear();
    const second = decideNavigation('tel:+911234567890', page, facts(false, false, true));
    expect(second.decision).toBe('cancel');
    await second.launched;
    expect(logged()).toEqual([...trace('tel:+911234567890', 'tel'), 'NOT OPENED: nobody tapped, and the app cannot ask now']);

    // A tap meanwhile still launches at once.
    await decideNavigation('tel:+911234567890', page, facts(true, false, true)).launched;
    expect(mockLaunch.mock.calls).toEqual([['tel:+911234567890']]);

    page.answer(true);
    await first.launched;
    // The tapped link went out first although it came last, because the first link was still
    // waiting for its answer.
    expect(mockLaunch.mock.calls).toEqual([['tel:+911234567890'], [pay]]);
    // Two calls for three links: the first put the question up, the second was turned away with
    // null, and the tapped one did not ask.
    expect(page.askToOpen).toHaveBeenCalledTimes(2);
  });

  it('shows no message when the page has gone by the time Open has launched nothing', async () => {
    mockLaunch.mockResolvedValue(false);
    const page = fakePage();
    const { launched } = decideNavigation(pay, page, facts(false, false, true));
    // The page goes after the question was put up, so a check made when the link arrived would not
    // be enough to keep the message back.
    page.isStillShown.mockReturnValue(false);
    page.answer(true);
    await launched;
    expect(page.showSnackbar).not.toHaveBeenCalled();
  });
});

// A gesture is told apart by the input count, `at`, and is good for one app. After a launch at 1,
// a second tapped link at 1 counts as untapped: it is asked about in the page and refused in a
// frame. At 2 the next link launches again.
describe('one tap opens one app', () => {
  const pay = 'upi://pay?pa=tenvirakalto%40upi&am=1';
  const gateway = 'https://pay.example/checkout';

  // A navigation the page makes: tapped (the web view says a gesture started
  // it) or not, at the user's input count, in the page or in a frame.
  type Nav = { url?: string; tap: boolean; at: number; frame?: true; redirect?: true };
  // Or what happens between navigations: the question answered or withdrawn, another page shown.
  type Step = Nav | { answer: QuestionAnswer } | 'new page';
  // 'frame', 'refused' and 'busy' all open nothing but for different reasons: a frame may not ask,
  // the page's question was cancelled before, or another question is still up.
  type Outcome = 'allowed' | 'launched' | 'asked' | 'frame' | 'refused' | 'busy';

  // Reads the outcome from the log lines of one navigation. 'allowed' is what remains when no
  // launch, question or reason was logged, so a reworded log line would turn up here as 'allowed'.
  const outcomeOf = (lines: string[]): Outcome => {
    if (lines.some((line) => line.startsWith('🚀'))) return 'launched';
    if (lines.includes('ASKED FIRST: nobody tapped')) return 'asked';
    if (lines.some((line) => line.includes('a frame inside the page'))) return 'frame';
    if (lines.some((line) => line.includes('question was cancelled'))) return 'refused';
    if (lines.some((line) => line.includes('cannot ask now'))) return 'busy';
    return 'allowed';
  };

  /** Runs the steps on one portal page; gives each navigation's outcome, and every launch. */
  async function run(steps: Step[]) {
    mockLaunch.mockResolvedValue(true);
    const page = fakePage();
    const outcomes: Outcome[] = [];
    // The `launched` promise of the latest question. It starts out resolved so that the await at
    // the end also works for steps that ask nothing.
    let asked: Promise<void> = Promise.resolve();
    for (const step of steps) {
      if (step === 'new page') {
        pageChanged(page.gestures);
      } else if ('answer' in step) {
        page.answer(step.answer);
        // Lets the launch after Open finish before the next step, which has to find the gesture
        // already spent.
        await asked;
      } else {
        // The log grows over the whole run, so the outcome is read from this position on.
        const from = mockLog.mock.calls.length;
        const facts = {
          hasGesture: step.tap,
          isRedirect: step.redirect === true,
          isForMainFrame: step.frame !== true,
          userInputs: step.at,
        };
        const { launched } = decideNavigation(step.url ?? pay, page, facts);
        // Read before any await: an asked navigation would not settle here, and after its answer
        // the log would also hold the launch, which would read as 'launched'.
        const outcome = outcomeOf(logged().slice(from));
        if (outcome === 'asked') asked = launched;
        else await launched;
        outcomes.push(outcome);
      }
    }
    // A question still up at the end opens nothing.
    if (page.asking()) page.answer('cancel');
    // With any open question cancelled just above, this settles, and the launch count below is
    // final.
    await asked;
    return { outcomes, launches: mockLaunch.mock.calls.length };
  }

  // Columns: name, steps, one outcome per navigation, and launches in all. Launches after Open
  // count too, so they can outnumber the 'launched' outcomes. In the last case the first Open
  // launches and spends input 2, the tap at 2 is therefore asked about and its Open launches
  // again, and the tap at 3 launches directly: three launches, one 'launched'.
  it.each<[string, Step[], Outcome[], number]>([
    [
      'one tap, three links in the page: the first opens, the second is asked about',
      [
        { tap: true, at: 1 },
        { tap: true, at: 1 },
        { tap: true, at: 1, url: 'tel:+911234567890' },
      ],
      ['launched', 'asked', 'busy'],
      1,
    ],
    [
      'one tap, several links in a frame: the first opens, the rest are refused',
      [
        { tap: true, at: 4, frame: true },
        { tap: true, at: 4, frame: true },
        { tap: true, at: 4, frame: true, url: 'market://details?id=x' },
      ],
      ['launched', 'frame', 'frame'],
      1,
    ],
    [
      'a new tap opens again, once',
      [
        { tap: true, at: 1 },
        { tap: true, at: 2 },
        { tap: true, at: 2, frame: true },
      ],
      ['launched', 'launched', 'frame'],
      2,
    ],
    [
      'web pages load on a spent gesture, and spend none',
      [
        { tap: true, at: 1, url: gateway },
        { tap: true, at: 1, url: gateway },
        { tap: true, at: 1 },
        { tap: true, at: 1, url: gateway },
      ],
      ['allowed', 'allowed', 'launched', 'allowed'],
      1,
    ],
    [
      'a tapped redirect chain opens one app: a later hop on the same tap is asked about',
      [
        { tap: true, at: 7, url: gateway },
        { tap: true, at: 7, redirect: true },
        { tap: true, at: 7, redirect: true, url: 'intent://pay#Intent;scheme=upi;end' },
      ],
      ['allowed', 'launched', 'asked'],
      1,
    ],
    [
      'a redirect chain the web view no longer counts as tapped (past its time) is asked about',
      [
        { tap: true, at: 7, url: gateway },
        { tap: false, at: 7, redirect: true },
      ],
      ['allowed', 'asked'],
      0,
    ],
    [
      'Open spends the gesture as a tap would',
      [{ tap: false, at: 2 }, { answer: 'open' }, { tap: true, at: 2 }, { answer: 'open' }, { tap: true, at: 3 }],
      ['asked', 'asked', 'launched'],
      3,
    ],
  ])('%s', async (_case, steps, outcomes, launches) => {
    await expect(run(steps)).resolves.toEqual({ outcomes, launches });
  });
});

describe('a page whose question was cancelled', () => {
  type Step = { tap: boolean; at: number; frame?: true } | { answer: QuestionAnswer } | 'new page';

  // The last column has one entry for each navigation and each answer, none for 'new page'. In the
  // first case the Cancel at input 1 refuses every later link of the page at 1, even one reported
  // as tapped. At input 2 an untapped link may be asked about again, and at 3 a tap launches. In
  // the last case the answer comes after the page changed, so it must not mark the new page as
  // refused.
  it.each<[string, Step[], string[]]>([
    [
      'asks no more and opens nothing, whatever the web view says of a gesture, until the user touches it',
      [
        { tap: false, at: 1 },
        { answer: 'cancel' },
        { tap: false, at: 1 },
        // The app's own buttons are no touch of the page's, even where the web view counts them as a gesture.
        { tap: true, at: 1 },
        { tap: false, at: 1, frame: true },
        { tap: false, at: 2 },
        { answer: 'cancel' },
        { tap: true, at: 3 },
      ],
      ['asked', 'cancel', 'refused', 'refused', 'frame', 'asked', 'cancel', 'launched'],
    ],
    [
      'asks again once the portal shows another page',
      [{ tap: false, at: 1 }, { answer: 'cancel' }, 'new page', { tap: false, at: 1 }],
      ['asked', 'cancel', 'asked'],
    ],
    [
      'a question withdrawn as the page moved within itself, or as the portal page was left, is a Cancel',
      [
        { tap: false, at: 1 },
        { answer: 'moved' },
        { tap: false, at: 1 },
        'new page',
        { tap: false, at: 1 },
        { answer: 'left' },
        { tap: false, at: 1 },
      ],
      ['asked', 'moved', 'refused', 'asked', 'left', 'refused'],
    ],
    [
      'the question of a page that has gone refuses nothing on the next',
      [{ tap: false, at: 1 }, 'new page', { answer: 'moved' }, { tap: false, at: 1 }],
      ['asked', 'moved', 'asked'],
    ],
  ])('%s', async (_case, steps, expected) => {
    mockLaunch.mockResolvedValue(true);
    const page = fakePage();
    let asked: Promise<void> = Promise.resolve();
    const seen: string[] = [];
    // The line that tells what became of a step is the last one written, both for a navigation and
    // for an answer.
    const lastLine = () => logged()[logged().length - 1] ?? '';
    for (const step of steps) {
      if (step === 'new page') {
        pageChanged(page.gestures);
      } else if ('answer' in step) {
        page.answer(step.answer);
        // The reason or launch result is logged after the answer has been taken in, so the last
        // line is right once this settles.
        await asked;
        seen.push(lastLine());
      } else {
        const facts = { hasGesture: step.tap, isRedirect: false, isForMainFrame: step.frame !== true, userInputs: step.at };
        // Compared with the state after the call: no question before and one after means that this
        // navigation put it up. Such a promise is kept for the answer step, as awaiting it here
        // would never end.
        const asking = page.asking();
        const { launched } = decideNavigation('upi://pay?pa=a%40b', page, facts);
        if (!asking && page.asking()) asked = launched;
        else await launched;
        seen.push(lastLine());
      }
    }
    const lines: Record<string, string> = {
      asked: 'ASKED FIRST: nobody tapped',
      refused: "NOT OPENED: nobody tapped since this page's question was cancelled",
      frame: 'NOT OPENED: nobody tapped, and a frame inside the page may not open other apps',
      launched: 'UPI LAUNCH RESULT: true',
      cancel: 'NOT OPENED: the user chose Cancel',
      moved: 'NOT OPENED: the page moved on before the user answered',
      left: 'NOT OPENED: the portal page was left before the user answered',
    };
    // A name missing from `lines` gives undefined and fails the comparison, so a misspelt
    // expectation cannot pass.
    expect(seen).toEqual(expected.map((name) => lines[name]));
  });

  it('logs a question that its closing page settled as such, and opens nothing', async () => {
    const page = fakePage();
    const { launched } = decideNavigation('tel:+911234567890', page, {
      hasGesture: false,
      isRedirect: false,
      isForMainFrame: true,
      userInputs: 0,
    });
    // 'closed' has a log line of its own, apart from 'left' and 'moved', but like them it opens
    // nothing.
    page.answer('closed');
    await launched;
    expect(mockLaunch).not.toHaveBeenCalled();
    expect(logged().slice(-1)).toEqual(['NOT OPENED: the portal page closed before the user answered']);
  });
});

// For an intent URI the kind follows the scheme named in its intent part, not the road:
// scheme=market gives 'store', and with no scheme the result is 'other', even though both links go
// the payment road. "constructor:x" must also be 'other': that scheme is the name of a member
// every plain object inherits, which a careless table lookup would find.
describe(appToOpen, () => {
  it.each([
    ['upi://pay?pa=a%40b', 'payment'],
    ['PhonePe://pay?pa=x', 'payment'],
    ['intent://pay#Intent;scheme=upi;package=com.example;end', 'payment'],
    ['intent://pay#Intent;package=com.example;scheme=UPI;end', 'payment'],
    ['intent://details?id=x#Intent;scheme=market;end', 'store'],
    ['intent://pay#Intent;package=com.example;end', 'other'],
    // What Android reads: no intent part after the last "#", none in another letter case, none it refuses.
    ['intent://x#Intent;scheme=upi;end#top', 'other'],
    ['intent://x#intent;SCHEME=upi;end', 'other'],
    ['intent://x#Intent;scheme=upi;X.k=v;end', 'other'],
    ['intent://x#Intent;SEL;scheme=upi;end', 'other'],
    ['tel:+911234567890', 'dialler'],
    ['mailto:help@tenvirakalto.org', 'mail'],
    ['market://details?id=com.example', 'store'],
    ['sms:+911234567890', 'other'],
    ['constructor:x', 'other'],
    ['whatsapp://send?text=hi', 'other'],
  ])('%s opens %s', async (url, app) => {
    const route = chooseRoute(url);
    // Fails a row that takes the wrong road, and narrows the type as well: `road` is passed again
    // below so that the object carries the narrowed type.
    if (route.road !== 'payment' && route.road !== 'other') throw new Error(`${url} goes the ${route.road} road`);
    await expect(Promise.resolve(appToOpen({ ...route, road: route.road }))).resolves.toBe(app);
  });
});

describe('an intent URI whose app is not installed', () => {
  const intent =
    'intent://pay?pa=a%40b#Intent;scheme=upi;package=com.example.pay;S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fupi%3Fam%3D1;end';

  it('loads its web fallback in the portal, without the message', async () => {
    mockLaunch.mockResolvedValue(false);
    const page = fakePage();
    const { decision, launched } = decideNavigation(intent, page, {
      hasGesture: true,
      isRedirect: false,
      isForMainFrame: true,
      userInputs: 3,
    });
    await launched;
    expect(decision).toBe('cancel');
    expect(page.openInPortal.mock.calls).toEqual([['https://pay.example/upi?am=1']]);
    expect(page.showSnackbar).not.toHaveBeenCalled();
  });

  it.each([
    ['an app opened it', true, 'intent://x#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fpay.example%2F;end'],
    ['a javascript: fallback', false, 'intent://x#Intent;scheme=upi;S.browser_fallback_url=javascript%3Aalert(1);end'],
  ])('loads nothing when %s', async (_, ok, url) => {
    mockLaunch.mockResolvedValue(ok);
    const page = fakePage();
    await decideNavigation(url, page).launched;
    expect(page.openInPortal).not.toHaveBeenCalled();
    // With the javascript: fallback there is nothing to load, so the failed payment link ends in
    // the message as if it had named none. In the first row an app opened, and a usable fallback
    // is left alone.
    expect(page.showSnackbar.mock.calls.length).toBe(ok ? 0 : 1);
  });

  it("loads the launcher's fallback, and asks for none for other links", async () => {
    mockLaunch.mockResolvedValue(false);
    // mockClear forgets the recorded calls but keeps the implementation, which the tests of this
    // block that set none depend on. The one-time answer differs from the address inside the
    // intent, which shows that the page loads what the launcher gives back.
    jest.mocked(UpiService.webFallback).mockClear().mockResolvedValueOnce('https://other.example/');
    const page = fakePage();
    await decideNavigation(intent, page).launched;
    expect(jest.mocked(UpiService.webFallback).mock.calls).toEqual([[intent]]);
    expect(page.openInPortal.mock.calls).toEqual([['https://other.example/']]);

    // Starts the count again, so that the check below covers just the upi: and tel: links.
    jest.mocked(UpiService.webFallback).mockClear();
    await decideNavigation('upi://pay?pa=a%40b', page).launched;
    await decideNavigation('tel:1', page).launched;
    expect(UpiService.webFallback).not.toHaveBeenCalled();
  });

  it('loads nothing when the page has gone while the fallback was asked for', async () => {
    mockLaunch.mockResolvedValue(false);
    const page = fakePage();
    // The page goes while the fallback is being fetched, after the launch has already failed. A
    // check made before that wait would pass, so the page has to be checked again once the answer
    // is in.
    jest.mocked(UpiService.webFallback).mockImplementationOnce(async () => {
      page.isStillShown.mockReturnValue(false);
      return 'https://pay.example/';
    });
    await decideNavigation(intent, page).launched;
    expect(page.openInPortal).not.toHaveBeenCalled();
    expect(page.showSnackbar).not.toHaveBeenCalled();
  });

  // This link goes the 'other' road, which shows no message, but its fallback still loads: that
  // depends on the link being an intent URI, not on the road.
  it('loads the fallback of an intent: link without slashes too, and nothing once the page has gone', async () => {
    mockLaunch.mockResolvedValue(false);
    const url = 'intent:#Intent;action=android.intent.action.VIEW;S.browser_fallback_url=https://portal.tenvirakalto.org/help;end';
    const page = fakePage();
    await decideNavigation(url, page).launched;
    expect(page.openInPortal.mock.calls).toEqual([['https://portal.tenvirakalto.org/help']]);

    // This page counts as gone from the start, yet the link is still handled to its end without an
    // error.
    const gone = fakePage(false);
    await decideNavigation(url, gone).launched;
    expect(gone.openInPortal).not.toHaveBeenCalled();
  });
});
