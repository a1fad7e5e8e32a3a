import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells an operation that waited (on a launch, a permission prompt) whether
 * its screen is still shown: true while the component is mounted, false once
 * it has unmounted. Ask before showing a message or setting state.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    // Set here rather than at creation: StrictMode runs cleanup and effect
    // again on mount, and the second run must leave it true.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
