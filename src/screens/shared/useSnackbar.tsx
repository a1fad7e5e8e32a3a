import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { announcer } from '../../platform/announcer';

/** Every snack bar of the app stays this long. */
export const snackbarDurationMs = 4000;

type Shown = { text: string; id: number };

/**
 * A transient message at the bottom of the current screen. Render `snackbar`
 * as the last child of the screen's root view; `showSnackbar(text)` shows the
 * text for `snackbarDurationMs`, replacing any text still on screen.
 *
 * The hook keeps its own timer instead of Snackbar's `duration`: Paper starts
 * that countdown only after its 200 ms entrance animation and does not restart
 * it when the text changes while visible, so a replacing message would be cut
 * short. Each message gets a fresh Snackbar (by key) and a fresh 4 s.
 *
 * Screen readers hear each message without their focus moving: the region
 * around the snack bar stays mounted, so a screen reader that watches live
 * regions sees the text arrive in it; where the platform needs telling,
 * `announcer` speaks it. Paper's own live region on the snack bar is turned
 * off, as it is added together with its text and would be a second reading.
 */
export function useSnackbar(): { showSnackbar: (text: string) => void; snackbar: ReactElement } {
  const [shown, setShown] = useState<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nextId = useRef(0);

  const hide = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setShown(null);
  }, []);

  const showSnackbar = useCallback(
    (text: string) => {
      clearTimeout(timer.current);
      nextId.current += 1;
      setShown({ text, id: nextId.current });
      announcer.announce(text);
      timer.current = setTimeout(hide, snackbarDurationMs);
    },
    [hide],
  );

  useEffect(() => () => clearTimeout(timer.current), []);

  // Unmounted when the time is up rather than faded out, so the message is
  // gone at exactly 4 s.
  const snackbar = (
    <View
      style={styles.region}
      pointerEvents="box-none"
      accessibilityLiveRegion={announcer.liveRegion}
      testID="snackbar-region"
    >
      {shown ? (
        <Snackbar
          key={shown.id}
          visible
          duration={Number.POSITIVE_INFINITY}
          onDismiss={hide}
          accessibilityLiveRegion="none"
          testID="snackbar"
        >
          {shown.text}
        </Snackbar>
      ) : null}
    </View>
  );

  return { showSnackbar, snackbar };
}

const styles = StyleSheet.create({
  // A strip along the screen's bottom edge, with no height of its own: Paper
  // places the snack bar at its bottom, and it covers none of the screen, so
  // nothing above it is hidden from touches or from contrast checks.
  region: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
