import { DeviceEventEmitter } from 'react-native';

import { keyboardDidHide, keyboardDidShow } from '../../../test/keyboard';
import { act, renderHook } from '../../../test/render';
import { forgetKeyboard, useKeyboardInset } from '../keyboardInset';

afterEach(keyboardDidHide);

describe(useKeyboardInset, () => {
  it.each([
    ['a keyboard above the navigation bar', 280, 280],
    ['a hardware keyboard (no soft keyboard)', 0, 0],
    // The keyboard's inset minus the navigation bar's, below zero when it floats.
    ['a floating keyboard', -48, 0],
  ])('%s covers %p dp → %p', async (_, height, inset) => {
    const { result } = await renderHook(useKeyboardInset);
    await keyboardDidShow(height);
    expect(result.current).toBe(inset);
  });

  it('is 0 for a keyboard shown without metrics', async () => {
    const { result } = await renderHook(useKeyboardInset);
    await act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(result.current).toBe(0);
  });

  it('follows the keyboard as it shows, changes height and hides', async () => {
    const { result } = await renderHook(useKeyboardInset);
    expect(result.current).toBe(0);

    await keyboardDidShow(280);
    expect(result.current).toBe(280);
    // The suggestion strip appears: React Native sends keyboardDidShow again.
    await keyboardDidShow(324);
    expect(result.current).toBe(324);

    await keyboardDidHide();
    expect(result.current).toBe(0);
  });

  it('starts from a keyboard that is already up', async () => {
    await keyboardDidShow(300);
    const { result } = await renderHook(useKeyboardInset);
    expect(result.current).toBe(300);
  });

  it('starts from no keyboard in a new root, though the last root’s keyboard never reported hiding', async () => {
    await keyboardDidShow(300);
    const lastRoot = await renderHook(useKeyboardInset);
    await lastRoot.unmount();

    // The activity is recreated; the new root forgets the keyboard before its screens read it.
    forgetKeyboard();
    const { result } = await renderHook(useKeyboardInset);
    expect(result.current).toBe(0);

    // The new root's own keyboard counts again, at the same height too.
    await keyboardDidShow(300);
    expect(result.current).toBe(300);
  });

  it('stops listening when unmounted', async () => {
    const { unmount } = await renderHook(useKeyboardInset);
    const listeners = () => DeviceEventEmitter.listenerCount('keyboardDidShow');
    const mounted = listeners();
    await unmount();
    expect(listeners()).toBe(mounted - 1);
  });
});
