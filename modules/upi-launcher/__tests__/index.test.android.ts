import { requireOptionalNativeModule } from 'expo';

import { intentScheme, launchUpi, webFallback } from '..';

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
    await expect(launchUpi({ url: 'upi://pay' })).rejects.toBe(failure);
  });
});

describe('webFallback on Android', () => {
  it('asks the "upi_launcher" module, which reads the URI with Android itself', async () => {
    const native = jest.fn().mockResolvedValue('https://pay.example/');
    mockRequire.mockReturnValue({ webFallback: native });
    const url = 'intent://pay#Intent;S.browser_fallback_url=https%3A%2F%2Fpay.example%2F;end';
    await expect(webFallback({ url })).resolves.toBe('https://pay.example/');
    expect(native.mock.calls).toEqual([[{ url }]]);
  });

  it('rejects, saying so, in a build without the module', async () => {
    mockRequire.mockReturnValue(null);
    await expect(webFallback({ url: 'intent://x' })).rejects.toThrow('The native module "upi_launcher" is not in this build');
  });
});

describe('intentScheme on Android', () => {
  it('asks the "upi_launcher" module, which reads the URI with Android itself', async () => {
    const native = jest.fn().mockResolvedValue('upi');
    mockRequire.mockReturnValue({ intentScheme: native });
    const url = 'intent://pay#Intent;scheme=upi;end';
    await expect(intentScheme({ url })).resolves.toBe('upi');
    expect(native.mock.calls).toEqual([[{ url }]]);
  });

  it('rejects, saying so, in a build without the module', async () => {
    mockRequire.mockReturnValue(null);
    await expect(intentScheme({ url: 'intent://x' })).rejects.toThrow('The native module "upi_launcher" is not in this build');
  });
});
