// The portal's web view as the host tests set it up, on both platforms.
import type { WebViewHostProps } from '../src/platform/webViewHost/types';

/** The portal's home page in the web view, every callback a mock and a policy that lets every URL load. */
export function hostProps(overrides: Partial<WebViewHostProps> = {}): jest.Mocked<WebViewHostProps> {
  return {
    initialUrl: 'https://portal.example/',
    onCreated: jest.fn(),
    onLoadStart: jest.fn(),
    onLoadStop: jest.fn(),
    onProgress: jest.fn(),
    onConsoleMessage: jest.fn(),
    shouldNavigate: jest.fn(() => true),
    testID: 'portal-web-view',
    ...overrides,
  } as jest.Mocked<WebViewHostProps>;
}
