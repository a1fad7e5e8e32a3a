/*
 * Checks that the web build of the back action leaves the browser's own back alone: registering,
 * removing and leaving the app go nowhere near BackHandler, and browser events run no handler.
 */
import { BackHandler } from 'react-native';

import { leaveApp, onBackAction } from '../backAction';

describe('back action on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  it("never touches react-native-web's BackHandler, which logs an error on every use", () => {
    const addEventListener = jest.spyOn(BackHandler, 'addEventListener');
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    const remove = onBackAction(() => true);
    remove();
    leaveApp();
    expect(addEventListener).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it("leaves the browser's back to the session history: a registered handler is not run by it", () => {
    const handler = jest.fn(() => true);
    const remove = onBackAction(handler);
    // Both events are sent while the handler is still registered; after remove() its silence would
    // prove nothing.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'BrowserBack' }));
    expect(handler).not.toHaveBeenCalled();
    remove();
  });
});
