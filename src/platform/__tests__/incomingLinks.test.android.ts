// The Android adapter over React Native's Linking: the start's link and the
// running app's "url" events.
import { Linking } from 'react-native';

import { initialLink, onLink } from '../incomingLinks';

describe('incoming links on Android', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['the VIEW intent’s link', 'https://portal.example/receipts/1', 'https://portal.example/receipts/1'],
    ['no link (the icon)', null, null],
    ['no answer at all', undefined, null],
  ])('the start: %s', async (_case, answer, expected) => {
    // The cast lets the mock answer undefined, which the declared type excludes. As toBe tells
    // undefined from null, initialLink has to turn a missing answer into null itself.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(answer as string | null);
    await expect(initialLink()).resolves.toBe(expected);
  });

  it('hands on each "url" event until unsubscribed', () => {
    const remove = jest.fn();
    // Does nothing until onLink subscribes; the mock then puts the registered handler here, so
    // calling emit plays the part of a native event.
    let emit: (event: { url: string }) => void = () => {};
    jest.spyOn(Linking, 'addEventListener').mockImplementationOnce((type, handler) => {
      expect(type).toBe('url');
      emit = handler as typeof emit;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const listener = jest.fn();
    const unsubscribe = onLink(listener);
    emit({ url: 'https://portal.example/a' });
    // The listener gets the bare URL string, not the event object around it.
    expect(listener).toHaveBeenCalledWith('https://portal.example/a');
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
