/*
 * Back handlers are driven through the event React Native emits for the hardware button, newest
 * first until one returns true, and leaving the app goes through `BackHandler.exitApp`.
 */
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { leaveApp, onBackAction } from '../backAction';

describe('back action on Android', () => {
  it('runs the latest handler first and stops at the first that handles it', () => {
    const calls: string[] = [];
    const removeFirst = onBackAction(() => (calls.push('first'), true));
    // Returning false passes the event on, which is why 'first' runs as well.
    const removeSecond = onBackAction(() => (calls.push('second'), false));
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(calls).toEqual(['second', 'first']);

    removeFirst();
    removeSecond();
    calls.length = 0;
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(calls).toEqual([]);
  });

  it("leaves with Android's own back", () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    leaveApp();
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });
});
