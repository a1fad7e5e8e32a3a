/*
 * Tests the hook that lets one call of an async action run at a time. Promises settled by hand
 * hold a call pending for as long as a test needs, so the guard and the busy flag can be checked
 * before and after it ends. The last test swaps the action between renders.
 */
import { act, renderHook } from '../../../../test/render';

import { useOneAtATime } from '../useOneAtATime';

/**
 * The promise constructor runs its callback at once, so both functions are assigned before the
 * return; the "!" tells TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe(useOneAtATime, () => {
  it('drops calls while one is pending, shows busy, and takes the next call once it is done', async () => {
    const calls: string[] = [];
    let current = deferred();
    const action = jest.fn((label: string) => {
      calls.push(label);
      // Reads the variable at call time, so a later call gets whichever promise is current then.
      return current.promise;
    });
    const { result } = await renderHook(() => useOneAtATime(action));
    expect(result.current.busy).toBe(false);

    // Twenty presses in one go, before React has drawn the busy state.
    await act(() => {
      // The first call sets the guard before it first waits, so the other nineteen return without
      // reaching the action.
      for (let press = 1; press <= 20; press += 1) void result.current.run(`press ${press}`);
    });
    expect(calls).toEqual(['press 1']);
    expect(result.current.busy).toBe(true);

    await act(async () => current.resolve());
    expect(result.current.busy).toBe(false);

    // The first promise is already resolved; a fresh one keeps the next call pending.
    current = deferred();
    await act(() => void result.current.run('later'));
    expect(calls).toEqual(['press 1', 'later']);
  });

  it('releases the guard when the action rejects, and passes the rejection on', async () => {
    const failing = deferred();
    const action = jest.fn().mockReturnValueOnce(failing.promise).mockResolvedValue(undefined);
    const { result } = await renderHook(() => useOneAtATime(action));

    let first!: Promise<void>;
    await act(() => {
      // The braces keep the promise from being returned to act, which would wait for it although
      // it is rejected only further down.
      first = result.current.run();
    });
    await act(async () => {
      failing.reject(new Error('launcher broke'));
      await expect(first).rejects.toThrow('launcher broke');
    });
    expect(result.current.busy).toBe(false);

    await act(() => result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('runs the latest action given', async () => {
    const first = jest.fn(() => Promise.resolve());
    const second = jest.fn(() => Promise.resolve());
    const { result, rerender } = await renderHook(({ action }: { action: () => Promise<void> }) => useOneAtATime(action), {
      initialProps: { action: first },
    });
    // Rendering again stores the new action in the hook's ref, where run looks it up when called.
    await rerender({ action: second });
    await act(() => result.current.run());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
