import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs `action` one call at a time: while a call is pending, further calls
 * are dropped, and `busy` is true so the control that starts it can show it.
 * For launches: a second press while a UPI app is opening would hand the
 * link over again (on the phone, a second chooser over the first).
 *
 * The guard is a ref, not the state, so presses that arrive before React has
 * drawn the busy state are dropped too. The action is expected not to reject;
 * if it does, the guard is released all the same and the rejection goes on.
 */
export function useOneAtATime<Args extends unknown[]>(
  action: (...args: Args) => Promise<void>,
): { run: (...args: Args) => Promise<void>; busy: boolean } {
  const pending = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });

  const run = useCallback(async (...args: Args) => {
    if (pending.current) return;
    pending.current = true;
    setBusy(true);
    try {
      await latest.current(...args);
    } finally {
      pending.current = false;
      setBusy(false);
    }
  }, []);

  return { run, busy };
}
