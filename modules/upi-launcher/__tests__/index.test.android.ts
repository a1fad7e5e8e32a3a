/*
 * Checks launchUpi, webFallback and intentScheme against a fake native module, with no device
 * involved. Each test first sets what the mocked lookup returns, an object holding one mocked
 * method or null, and only then makes the call. That order works because the module is looked up
 * on each call, not at import. The lookup mock is shared by the whole file and nothing here resets
 * it, so each test must set its own return value.
 */
import { requireOptionalNativeModule } from 'expo';

import { intentScheme, launchUpi, webFallback } from '..';

// Only the lookup is replaced; the rest of expo stays real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), requireOptionalNativeModule: jest.fn() }));

const mockRequire = jest.mocked(requireOptionalNativeModule);

describe('launchUpi on Android', () => {
  it('calls the "upi_launcher" module with the argument as given and answers its reply', async () => {
    const native = jest.fn().mockResolvedValue(true);
    mockRequire.mockReturnValue({ launchUpi: native });
    await expect(launchUpi({ url: 'upi://pay?pa=a b' })).resolves.toBe(true);
    expect(mockRequire).toHaveBeenCalledWith('upi_launcher');
    expect(native.mock.calls).toEqual([[{ url: 'upi://pay?pa=a b' }]]);
  });

  it('rejects, saying so, in a build without the module', async () => {
    mockRequire.mockReturnValue(null);
    await expect(launchUpi({ url: 'upi://pay' })).rejects.toThrow('The native module "upi_launcher" is not in this build');
  });

  it("passes the native side's error on", async () => {
    const failure = Object.assign(new Error('No Activity found'), { code: 'ERR_UNEXPECTED' });
    mockRequire.mockReturnValue({ launchUpi: jest.fn().mockRejectedValue(failure) });
    // toBe compares identity: a wrapped or copied error would fail here, even with the same
    // message.
    await expect(launchUpi({ url: 'upi://pay' })).rejects.toBe(failure);
  });
});

// The two calls the native side answers with a text, from Android's own reading of the URI.
describe.each([
  {
    name: 'webFallback',
    call: webFallback,
    url: 'intent://pay#Intent;S.browser_fallback_url=https%3A%2F%2Fpay.example%2F;end',
    text: 'https://pay.example/',
  },
  { name: 'intentScheme', call: intentScheme, url: 'intent://pay#Intent;scheme=upi;end', text: 'upi' },
])('$name on Android', ({ name, call, url, text }) => {
  it('asks the "upi_launcher" module, which reads the URI with Android itself', async () => {
    const native = jest.fn().mockResolvedValue(text);
    // The fake has just this row's method, so a wrapper that called another one would reject with
    // a TypeError.
    mockRequire.mockReturnValue({ [name]: native });
    await expect(call({ url })).resolves.toBe(text);
    expect(native.mock.calls).toEqual([[{ url }]]);
  });

  it('rejects, saying so, in a build without the module', async () => {
    mockRequire.mockReturnValue(null);
    await expect(call({ url: 'intent://x' })).rejects.toThrow('The native module "upi_launcher" is not in this build');
  });
});
