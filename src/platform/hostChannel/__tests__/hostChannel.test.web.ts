/*
 * Checks that a web channel call hands the bare URL to the browser launcher and returns its
 * answer, and that unknown names reject.
 */
import { invokeMethod } from '..';
import { browserLauncher } from '../../browserLauncher';

jest.mock('../../browserLauncher', () => ({ browserLauncher: { launch: jest.fn() } }));

const mockLaunch = jest.mocked(browserLauncher.launch);

describe('invokeMethod on the web', () => {
  it('answers upi_launcher.launchUpi with the browser launcher', async () => {
    mockLaunch.mockResolvedValue(false);
    // The space in the address shows that it is passed on unencoded, and the false reply shows
    // that it resolves rather than rejects.
    await expect(invokeMethod('upi_launcher', 'launchUpi', { url: 'upi://pay?pa=a b' })).resolves.toBe(false);
    expect(mockLaunch).toHaveBeenCalledWith('upi://pay?pa=a b');
  });

  it.each([
    ['an unknown channel', 'other', 'launchUpi', /No handler is registered for the "other" channel/],
    ['an unknown method', 'upi_launcher', 'open', /No handler is registered for "open" on the "upi_launcher" channel/],
  ])('rejects %s', async (_, channel, method, message) => {
    await expect(invokeMethod(channel, method, {})).rejects.toThrow(message);
  });
});
