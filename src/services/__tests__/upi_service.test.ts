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
    mockLaunch.mockResolvedValue(reply as boolean);
    await expect(UpiService.launchUpi('upi://pay?pa=a%40b')).resolves.toBe(result);
    expect(mockLog).not.toHaveBeenCalled();
  });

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

  it.each([['yes'], [1], [{ ok: true }]])('a non-boolean reply %p gives false and one log line', async (reply) => {
    mockLaunch.mockResolvedValue(reply as unknown as boolean);
    await expect(UpiService.launchUpi('tel:1')).resolves.toBe(false);
    expect(mockLog).toHaveBeenCalledTimes(1);
    expect(mockLog.mock.calls[0]?.[0]).toMatch(/^UPI launch error: .*non-boolean/);
  });

  it('sends the URL unchanged, character for character', async () => {
    mockLaunch.mockResolvedValue(true);
    const url = ' upi://pay?pa=ज्ञान@upi&pn=Tenvira Kalto&am=1%2C5&tn=💚 ';
    await UpiService.launchUpi(url);
    expect(mockLaunch.mock.calls).toEqual([[{ url }]]);
  });
});

describe('UpiService.webFallback', () => {
  const intent = 'intent://pay#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fpay.example%2F;end';

  it.each([
    ['a page', 'https://pay.example/', 'https://pay.example/'],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('a reply of %s gives %p and logs nothing', async (_, reply, result) => {
    mockFallback.mockResolvedValue(reply as string | null);
    await expect(UpiService.webFallback(intent)).resolves.toBe(result);
    expect(mockFallback.mock.calls).toEqual([[{ url: intent }]]);
    expect(mockLog).not.toHaveBeenCalled();
  });

  it.each([
    ['an error', Promise.reject(new Error('Method webFallback is not defined')), 'UPI launch error: Method webFallback is not defined'],
    ['a non-text reply', Promise.resolve(true), 'UPI launch error: webFallback replied with a non-text value: true'],
  ])('%s gives null and one log line', async (_, reply, line) => {
    reply.catch(() => {});
    mockFallback.mockReturnValue(reply as Promise<unknown> as Promise<string | null>);
    await expect(UpiService.webFallback(intent)).resolves.toBeNull();
    expect(mockLog.mock.calls).toEqual([[line]]);
  });
});

describe('UpiService.intentScheme', () => {
  const intent = 'intent://pay#Intent;scheme=upi;end';

  it.each([
    ['a scheme', 'upi', 'upi'],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('a reply of %s gives %p and logs nothing', async (_, reply, result) => {
    mockScheme.mockResolvedValue(reply as string | null);
    await expect(UpiService.intentScheme(intent)).resolves.toBe(result);
    expect(mockScheme.mock.calls).toEqual([[{ url: intent }]]);
    expect(mockLog).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an error',
      () => Promise.reject(new Error('Method intentScheme is not defined')),
      'UPI launch error: Method intentScheme is not defined',
    ],
    ['a non-text reply', () => Promise.resolve(7), 'UPI launch error: intentScheme replied with a non-text value: 7'],
  ])('%s gives null and one log line', async (_, reply, line) => {
    mockScheme.mockImplementation(reply as unknown as () => Promise<string | null>);
    await expect(UpiService.intentScheme(intent)).resolves.toBeNull();
    expect(mockLog.mock.calls).toEqual([[line]]);
  });
});
