/*
 * Checks how a channel call reaches an Expo native module, with the module lookup replaced so that
 * each case chooses what it finds.
 */
import { requireOptionalNativeModule } from 'expo';

import { invokeMethod } from '..';

// Jest hoists this above the imports, so the code under test gets the fake lookup while the rest
// of expo stays real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), requireOptionalNativeModule: jest.fn() }));

const mockRequire = jest.mocked(requireOptionalNativeModule);
describe('invokeMethod on Android', () => {
  it('calls the native module registered under the channel name', async () => {
    const launchUpi = jest.fn().mockResolvedValue(true);
    mockRequire.mockReturnValue({ launchUpi });
    await expect(invokeMethod('upi_launcher', 'launchUpi', { url: 'upi://pay' })).resolves.toBe(true);
    expect(mockRequire).toHaveBeenCalledWith('upi_launcher');
    expect(launchUpi).toHaveBeenCalledWith({ url: 'upi://pay' });
  });

  it.each([
    ['no module', null, /No handler is registered for the "upi_launcher" channel/],
    ['no such method', {}, /No handler is registered for "launchUpi" on the "upi_launcher" channel/],
  ])('rejects when there is %s', async (_, module, message) => {
    // With null the call fails at the lookup; {} gets past that and fails on the absent function,
    // so its message names the method too.
    mockRequire.mockReturnValue(module);
    await expect(invokeMethod('upi_launcher', 'launchUpi', {})).rejects.toThrow(message);
  });
});
