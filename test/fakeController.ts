// The web view's controller as the portal page and its back action see it:
// history that can or cannot go back (or a web view gone, whose answer
// rejects), and the calls made on it.
import type { WebViewController } from '../src/platform/webViewHost/types';

export function fakeController(canGoBack: boolean | 'rejects'): jest.Mocked<WebViewController> {
  return {
    canGoBack: jest.fn(() => (canGoBack === 'rejects' ? Promise.reject(new Error('gone')) : Promise.resolve(canGoBack))),
    goBack: jest.fn(),
    reload: jest.fn(),
    open: jest.fn(),
  };
}
