/*
 * Drives the recovery hook by itself, with no web view: the tests render it, record pages through
 * portalPlace, report renderer deaths through the callback it returns, and read back its
 * generation, source and waiting flag. The last page, the time of the last reopen and the app
 * state live outside the hook, so they outlast a mount and are reset before each test. Time is
 * faked because where a second death leads depends on how long ago the last reopen was.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { debugLog } from '../../debugLog';
import { portalPlace, rendererLoopWindowMs } from '../../../portal/portalPlace';
import { useRendererRecovery } from '../rendererRecovery';

jest.mock('../../debugLog', () => ({ debugLog: jest.fn() }));

const home = 'https://portal.example/';
const order = 'https://portal.example/orders/17';

// React Native's Jest mock of AppState has no state of its own: the test sets it, and hears
// the listener the hook adds.
const mockedState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
/**
 * Undefined while nothing listens, so moving the app then changes the state and calls nobody.
 */
let appListener: ((state: AppStateStatus) => void) | undefined;
function moveApp(state: AppStateStatus) {
  // The state changes before the listener hears of it, so a handler that reads currentState sees
  // the new value. It has to stay configurable, or the next move and the restore after the test
  // would throw.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  appListener?.(state);
}

async function renderRecovery(firstUrl?: string) {
  const onRestart = jest.fn();
  const hook = await renderHook(() => useRendererRecovery({ initialUrl: home, firstUrl, onRestart }));
  const die = (didCrash: boolean) => act(() => hook.result.current.onRenderProcessGone({ nativeEvent: { didCrash } } as never));
  // A function, because each render replaces result.current: a value taken once would still show
  // the generation from before a death.
  return { hook, onRestart, die, current: () => hook.result.current };
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  portalPlace.forget();
  // No reopen on record: a first death is then infinitely long after the last one and cannot look
  // like a loop.
  portalPlace.reopened(Number.NEGATIVE_INFINITY);
  jest.mocked(debugLog).mockClear();
  appListener = undefined;
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    const added = listener as (state: AppStateStatus) => void;
    appListener = added;
    return {
      remove: () => {
        // Clears the slot just for the listener that filled it, so a late removal of an old
        // listener leaves a newer one in place.
        if (appListener === added) appListener = undefined;
      },
    };
  });
  moveApp('active');
});
afterEach(() => {
  jest.useRealTimers();
  Object.defineProperty(AppState, 'currentState', mockedState);
});

describe(useRendererRecovery, () => {
  it.each<[string, string | null, string, string | null]>([
    ['a new process opens the home page', null, home, null],
    ['a screen created again opens the last page', order, order, `The app's screen was created again; reopening ${order}`],
  ])('%s', async (_case, lastPage, url, line) => {
    // Recorded before the hook renders, since the source is checked as it stands at mount, with no
    // death in between.
    if (lastPage !== null) portalPlace.pageShown(lastPage, home);
    const { current } = await renderRecovery();
    expect(current()).toMatchObject({ generation: 0, source: { uri: url }, waiting: false });
    if (line === null) expect(debugLog).not.toHaveBeenCalled();
    else expect(debugLog).toHaveBeenCalledWith(line);
  });

  it('opens a link the app was started with, and falls back to the home page, not the link, when its page keeps dying', async () => {
    const link = 'https://portal.example/receipts/9';
    const { current, die } = await renderRecovery(link);
    expect(current()).toMatchObject({ generation: 0, source: { uri: link } });
    portalPlace.pageShown(link, home);
    await die(true);
    expect(current()).toMatchObject({ generation: 1, source: { uri: link } });
    // One second after the first reopen, so the second death counts as a loop. The generation goes
    // 0, 1, 2 while the source goes link, link, home.
    await act(() => jest.advanceTimersByTime(1000));
    await die(true);
    expect(current()).toMatchObject({ generation: 2, source: { uri: home } });
  });

  it('mounts a new view on the last page at once in the foreground, its load shown from the start', async () => {
    const { current, die, onRestart } = await renderRecovery();
    portalPlace.pageShown(order, home);
    await die(false);
    expect(onRestart).toHaveBeenCalledWith(order);
    expect(current()).toMatchObject({ generation: 1, source: { uri: order }, waiting: false });
    expect(debugLog).toHaveBeenCalledWith(`The portal's web view stopped; reopening ${order}`);
  });

  it('waits for the foreground after a death in the background, and counts the reopen from then', async () => {
    const { current, die, onRestart } = await renderRecovery();
    portalPlace.pageShown(order, home);
    moveApp('background');
    await die(false);
    expect(onRestart).toHaveBeenCalledWith(order);
    expect(current()).toMatchObject({ generation: 0, waiting: true });

    // Ten windows pass between death and return. Had the reopen been stamped at the death,
    // lastReopenAt would lag behind the clock by that much.
    await act(() => jest.advanceTimersByTime(10 * rendererLoopWindowMs));
    await act(() => moveApp('active'));
    expect(current()).toMatchObject({ generation: 1, source: { uri: order }, waiting: false });
    expect(portalPlace.lastReopenAt()).toBe(Date.now());
  });

  it.each<[string, boolean, AppStateStatus, string]>([
    ['a kill in the background reopens the page', false, 'background', order],
    ['a kill in the foreground falls back to the home page', false, 'active', home],
    ['a crash in the background falls back to the home page', true, 'background', home],
  ])('soon after a reopen, %s', async (_case, didCrash, state, url) => {
    const { current, die } = await renderRecovery();
    portalPlace.pageShown(order, home);
    await die(false);
    await act(() => jest.advanceTimersByTime(10_000));
    moveApp(state);
    await die(didCrash);
    // In the foreground row the app is already active, and hearing so again must not reopen once
    // more: the generation is 2 in all three rows.
    await act(() => moveApp('active'));
    expect(current()).toMatchObject({ generation: 2, source: { uri: url }, waiting: false });
    // The page that kept killing its renderer is forgotten; one killed by the system is not.
    expect(portalPlace.lastPage()).toBe(url === home ? null : order);
  });

  it('stops listening for the foreground once the host has gone', async () => {
    // Gone while waiting to reopen (the activity made again): a return to the
    // foreground must not count as a reopen, which would take the new host's
    // next renderer death for a crash loop.
    const { hook, die } = await renderRecovery();
    portalPlace.pageShown(order, home);
    moveApp('background');
    await die(false);
    await hook.unmount();
    await act(() => moveApp('active'));
    // Still the value from the setup, so the return to the foreground recorded nothing.
    expect(portalPlace.lastReopenAt()).toBe(Number.NEGATIVE_INFINITY);
  });
});
