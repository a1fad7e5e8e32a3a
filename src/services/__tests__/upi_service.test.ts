/*
 * Checks how UpiService turns whatever the native module answers into a plain result, with that
 * module and the log replaced by mocks. Each test sets one native reply, calls the service, then
 * looks at the resolved value and at the log. An absent reply gives false or null in silence,
 * while a rejection or a reply of the wrong type gives the same value plus one log line. The two
 * calls that answer with text share one table of tests.
 */
import { intentScheme, launchUpi, webFallback } from '../../../modules/upi-launcher';
import { debugLog } from '../../platform/debugLog';
import { UpiService } from '../upi_service';

jest.mock('../../platform/debugLog', () => ({ debugLog: jest.fn() }));
// The module is the boundary, on Android and on the web alike.
jest.mock('../../../modules/upi-launcher', () => ({ launchUpi: jest.fn(), webFallback: jest.fn(), intentScheme: jest.fn() }));

const mockLaunch = jest.mocked(launchUpi);
const mockFallback = jest.mocked(webFallback);
const mockScheme = jest.mocked(intentScheme);
const mockLog = jest.mocked(debugLog);

// Replies set by one test must not reach the next, so the three native mocks lose their
// implementations too. The log mock has none to lose; clearing its calls keeps the "logs nothing"
// checks true per test.
beforeEach(() => {
  mockLaunch.mockReset();
  mockFallback.mockReset();
  mockScheme.mockReset();
  mockLog.mockClear();
});

describe('UpiService.launchUpi', () => {
  it.each([
    { name: 'true', reply: true, result: true },
    { name: 'false', reply: false, result: false },
    { name: 'null', reply: null, result: false },
    { name: 'nothing', reply: undefined, result: false },
  ])('a reply of $name gives $result and logs nothing', async ({ reply, result }) => {
    // The cast lets null and undefined through, which the module's declared type rules out but the
    // service handles.
    mockLaunch.mockResolvedValue(reply as boolean);
    await expect(UpiService.launchUpi('upi://pay?pa=a%40b')).resolves.toBe(result);
    expect(mockLog).not.toHaveBeenCalled();
  });

  // The last row rejects with a bare string, which has no message, so the service logs the string
  // itself.
  it.each([
    [
      'no native module',
      new Error('The native module "upi_launcher" is not in this build'),
      'UPI launch error: The native module "upi_launcher" is not in this build',
    ],
    ['a native error', Object.assign(new Error('No Activity found'), { code: 'ERR_UNEXPECTED' }), 'UPI launch error: No Activity found'],
    ['a thrown string', 'boom', 'UPI launch error: boom'],
  ])('%s gives false and one log line', async (_, error, line) => {
    mockLaunch.mockRejectedValue(error);
    await expect(UpiService.launchUpi('tel:1')).resolves.toBe(false);
    expect(mockLog.mock.calls).toEqual([[line]]);
  });

  // 1 and 'yes' are truthy, yet neither may count as a started app: the service compares the type,
  // throws inside its own try and ends in the same catch as a rejection.
  it.each([['yes'], [1], [{ ok: true }]])('a non-boolean reply %p gives false and one log line', async (reply) => {
    mockLaunch.mockResolvedValue(reply as unknown as boolean);
    await expect(UpiService.launchUpi('tel:1')).resolves.toBe(false);
    expect(mockLog).toHaveBeenCalledTimes(1);
    expect(mockLog.mock.calls[0]?.[0]).toMatch(/^UPI launch error: .*non-boolean/);
  });

  it('sends the URL unchanged, character for character', async () => {
    mockLaunch.mockResolvedValue(true);
    // The outer spaces, the unescaped Devanagari and emoji, and the ready-made %2C would each show
    // up trimming, encoding or decoding on the way.
    const url = ' upi://pay?pa=ज्ञान@upi&pn=Tenvira Kalto&am=1%2C5&tn=💚 ';
    await UpiService.launchUpi(url);
    expect(mockLaunch.mock.calls).toEqual([[{ url }]]);
  });
});

// The two calls that answer with a text, read the same way.
describe.each([
  {
    call: 'webFallback' as const,
    mock: mockFallback,
    intent: 'intent://pay#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fpay.example%2F;end',
    text: 'https://pay.example/',
    other: true,
  },
  { call: 'intentScheme' as const, mock: mockScheme, intent: 'intent://pay#Intent;scheme=upi;end', text: 'upi', other: 7 },
])('UpiService.$call', ({ call, mock, intent, text, other }) => {
  it.each([
    { name: 'a text', reply: text, result: text },
    { name: 'null', reply: null, result: null },
    { name: 'nothing', reply: undefined, result: null },
  ])('a reply of $name gives $result and logs nothing', async ({ reply, result }) => {
    mock.mockResolvedValue(reply as string | null);
    await expect(UpiService[call](intent)).resolves.toBe(result);
    expect(mock.mock.calls).toEqual([[{ url: intent }]]);
    expect(mockLog).not.toHaveBeenCalled();
  });

  // The expected lines are built from the outer row: intentScheme answering 7 must log
  // "intentScheme replied with a non-text value: 7".
  it.each([
    ['an error', () => Promise.reject(new Error(`Method ${call} is not defined`)), `UPI launch error: Method ${call} is not defined`],
    ['a non-text reply', () => Promise.resolve(other), `UPI launch error: ${call} replied with a non-text value: ${JSON.stringify(other)}`],
  ])('%s gives null and one log line', async (_, reply, line) => {
    // The reply is a function, so the rejected promise is only created when the service calls it
    // and is there to catch it.
    mock.mockImplementation(reply as unknown as () => Promise<string | null>);
    await expect(UpiService[call](intent)).resolves.toBeNull();
    expect(mockLog.mock.calls).toEqual([[line]]);
  });
});
