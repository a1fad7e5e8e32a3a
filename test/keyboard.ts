// The soft keyboard as React Native's Android root view reports it: `height` is the keyboard's
// height above the navigation bar (see src/platform/keyboardInset.ts).
import { DeviceEventEmitter } from 'react-native';

import { act } from './render';

async function send(event: 'keyboardDidShow' | 'keyboardDidHide', height: number, screenY: number) {
  await act(() =>
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, screenX: 0, screenY, width: 360 },
      easing: 'keyboard',
      duration: 0,
    }),
  );
}

/** The keyboard comes up, or changes its height while up (a suggestion strip, the emoji panel). */
export function keyboardDidShow(height: number): Promise<void> {
  return send('keyboardDidShow', height, 640);
}

export function keyboardDidHide(): Promise<void> {
  return send('keyboardDidHide', 0, 688);
}
