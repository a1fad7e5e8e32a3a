import { chooseRoute, decideNavigation } from '../linkRouting';
import { UpiService } from '../../services/upi_service';
import { debugLog } from '../../platform/debugLog';

jest.mock('../../platform/debugLog', () => ({ debugLog: jest.fn() }));
jest.mock('../../services/upi_service');

const mockLog = jest.mocked(debugLog);
const mockLaunch = jest.mocked(UpiService.launchUpi);

const logged = () => mockLog.mock.calls.map(([line]) => line);

function fakePage(shown = true) {
  return { isStillShown: jest.fn(() => shown), showSnackbar: jest.fn() };
}

beforeEach(() => {
  mockLog.mockClear();
  mockLaunch.mockReset();
});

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

  it.each([[undefined], [''], ['http://[::1/']])('allows %p and logs nothing', async (url) => {
    const { decision, launched } = decideNavigation(url, fakePage());
    await launched;
    expect(decision).toBe('allow');
    expect(mockLog).not.toHaveBeenCalled();
    expect(mockLaunch).not.toHaveBeenCalled();
  });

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
    let answer!: (ok: boolean) => void;
    mockLaunch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const page = fakePage();
    const { decision, launched } = decideNavigation('intent://pay#Intent;scheme=upi;end', page);
    expect(decision).toBe('cancel');
    let settled = false;
    void launched.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);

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
    mockLaunch.mockResolvedValue(ok);
    await decideNavigation(url, fakePage()).launched;
    expect(logged()).toEqual([separator, 'WEBVIEW NAVIGATION', `URL: ${url}`, schemeLine, separator, ...launchLines]);
  });
});
