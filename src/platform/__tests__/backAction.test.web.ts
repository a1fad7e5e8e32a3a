/*
 * On the web, registering, removing and leaving must all work without `BackHandler`.
 */
import { BackHandler } from 'react-native';

import { leaveApp, onBackAction } from '../backAction';

describe('back action on the web', () => {
  it("never touches react-native-web's BackHandler, which logs an error on every use", () => {
    const addEventListener = jest.spyOn(BackHandler, 'addEventListener');
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    const handler = jest.fn(() => true);
    const remove = onBackAction(handler);
    remove();
    leaveApp();
    expect(addEventListener).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
    // Neither registering nor removing a handler may run it, and leaving the app does not consult
    // it either.
    expect(handler).not.toHaveBeenCalled();
  });
});
