import { UpiService } from '../upi_service';
import { invokeMethod, MissingChannelError } from '../../platform/hostChannel';
import { debugLog } from '../../platform/debugLog';

jest.mock('../../platform/debugLog', () => ({ debugLog: jest.fn() }));
jest.mock('../../platform/hostChannel', () => ({
  ...jest.requireActual('../../platform/hostChannel/types'),
  invokeMethod: jest.fn(),
}));

const mockInvoke = jest.mocked(invokeMethod);
const mockLog = jest.mocked(debugLog);

beforeEach(() => {
  mockInvoke.mockReset();
  mockLog.mockClear();
});

describe('UpiService.launchUpi', () => {
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('a reply of %s gives %p and logs nothing', async (_, reply, result) => {
    mockInvoke.mockResolvedValue(reply);
    await expect(UpiService.launchUpi('upi://pay?pa=a%40b')).resolves.toBe(result);
    expect(mockLog).not.toHaveBeenCalled();
  });

  it.each([
    ['no handler', new MissingChannelError('upi_launcher'), 'UPI launch error: No handler is registered for the "upi_launcher" channel'],
    ['a native error', Object.assign(new Error('No Activity found'), { code: 'ERR_UNEXPECTED' }), 'UPI launch error: No Activity found'],
    ['a thrown string', 'boom', 'UPI launch error: boom'],
  ])('%s gives false and one log line', async (_, error, line) => {
    mockInvoke.mockRejectedValue(error);
    await expect(UpiService.launchUpi('tel:1')).resolves.toBe(false);
    expect(mockLog.mock.calls).toEqual([[line]]);
  });

  it.each([['yes'], [1], [{ ok: true }]])('a non-boolean reply %p gives false and one log line', async (reply) => {
    mockInvoke.mockResolvedValue(reply);
    await expect(UpiService.launchUpi('tel:1')).resolves.toBe(false);
    expect(mockLog).toHaveBeenCalledTimes(1);
    expect(mockLog.mock.calls[0]?.[0]).toMatch(/^UPI launch error: .*non-boolean/);
  });

  it('sends the URL unchanged, character for character', async () => {
    mockInvoke.mockResolvedValue(true);
    const url = ' upi://pay?pa=ज्ञान@upi&pn=Tenvira Kalto&am=1%2C5&tn=💚 ';
    await UpiService.launchUpi(url);
    expect(mockInvoke).toHaveBeenCalledWith('upi_launcher', 'launchUpi', { url });
  });
});
