import { chooseRoute, decideNavigation, paymentAppMessage } from '../linkRouting';
import { UpiService } from '../../services/upi_service';
import { debugLog } from '../../platform/debugLog';

jest.mock('../../platform/debugLog', () => ({ debugLog: jest.fn() }));
jest.mock('../../services/upi_service', () => ({ UpiService: { launchUpi: jest.fn() } }));

const mockLog = jest.mocked(debugLog);
const mockLaunch = jest.mocked(UpiService.launchUpi);

const separator = '='.repeat(38);
const trace = (url: string, scheme: string) => [
  separator,
  'WEBVIEW NAVIGATION',
  `URL: ${url}`,
  `SCHEME: ${scheme}`,
  separator,
];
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
  it('allows web links after the trace, launching nothing', async () => {
    const url = 'HTTPS://portal.tenvirakalto.org/a';
    const { decision, launched } = decideNavigation(url, fakePage());
    await launched;
    expect(decision).toBe('allow');
    expect(logged()).toEqual(trace(url, 'https'));
    expect(mockLaunch).not.toHaveBeenCalled();
  });

  it.each([[undefined], [''], ['http://[::1/']])('allows %p and logs nothing', async (url) => {
    const { decision, launched } = decideNavigation(url, fakePage());
    await launched;
    expect(decision).toBe('allow');
    expect(logged()).toEqual([]);
    expect(mockLaunch).not.toHaveBeenCalled();
  });

  it.each([
    [true, false],
    [false, true],
  ])('payment link launched=%p: cancelled, traced, message shown=%p', async (ok, message) => {
    mockLaunch.mockResolvedValue(ok);
    const url = 'UPI://pay?pa=tenvirakalto%40upi&pn=Tenvira+Kalto&am=1';
    const page = fakePage();
    const { decision, launched } = decideNavigation(url, page);
    await launched;
    expect(decision).toBe('cancel');
    // The link goes out as it came, not lower-cased.
    expect(mockLaunch).toHaveBeenCalledWith(url);
    expect(logged()).toEqual([
      ...trace(url, 'upi'),
      '🚀 EXTERNAL PAYMENT URL',
      url,
      `UPI LAUNCH RESULT: ${ok}`,
    ]);
    expect(page.showSnackbar.mock.calls).toEqual(message ? [[paymentAppMessage]] : []);
  });

  it.each([[true], [false]])('other links (launched=%p) are cancelled without a message', async (ok) => {
    mockLaunch.mockResolvedValue(ok);
    const page = fakePage();
    const { decision, launched } = decideNavigation('tel:+911234567890', page);
    await launched;
    expect(decision).toBe('cancel');
    expect(logged()).toEqual([
      ...trace('tel:+911234567890', 'tel'),
      '🚀 NON-WEB URL',
      'tel:+911234567890',
      `EXTERNAL APP RESULT: ${ok}`,
    ]);
    expect(page.showSnackbar).not.toHaveBeenCalled();
  });

  it('answers before a slow launch, and shows no message once the page is gone', async () => {
    let answer!: (ok: boolean) => void;
    mockLaunch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const page = fakePage();
    const { decision, launched } = decideNavigation('intent://pay#Intent;scheme=upi;end', page);
    expect(decision).toBe('cancel');
    expect(logged()).not.toContain('UPI LAUNCH RESULT: false');

    page.isStillShown.mockReturnValue(false);
    answer(false);
    await launched;
    expect(logged()).toContain('UPI LAUNCH RESULT: false');
    expect(page.showSnackbar).not.toHaveBeenCalled();
  });
});
