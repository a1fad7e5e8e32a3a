import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { announcer } from '../../platform/announcer';
import { focusedControlBounds } from '../../platform/keyboardFocus';

/** Every snack bar of the app stays this long. */
export const snackbarDurationMs = 4000;

type Shown = { text: string; id: number };

/** Paper's margin around the snack bar, and the gap kept above a control it rises over. */
const snackbarMargin = 8;
const gapAboveControl = 4;

/**
 * How far the snack bar must rise so that it does not cover the control just
 * pressed, given the screen's height and the bar's own: 0 when it covers
 * nothing, or when rising would take it off the top of the screen.
 */
export function snackbarLift(screenHeight: number, barHeight: number, control: { top: number; bottom: number } | null): number {
  if (control === null) return 0;
  const barTop = screenHeight - snackbarMargin - barHeight;
  if (control.bottom <= barTop || control.top >= screenHeight - snackbarMargin) return 0;
  const lift = screenHeight - snackbarMargin - control.top + gapAboveControl;
  return control.top - gapAboveControl - barHeight - snackbarMargin >= 0 ? lift : 0;
}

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
  const [lift, setLift] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nextId = useRef(0);
  const pressedControl = useRef<{ top: number; bottom: number } | null>(null);
  const { height: screenHeight } = useWindowDimensions();

  const hide = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setShown(null);
  }, []);

  const showSnackbar = useCallback(
    (text: string) => {
      clearTimeout(timer.current);
      nextId.current += 1;
      pressedControl.current = focusedControlBounds();
      setLift(0);
      setShown({ text, id: nextId.current });
      announcer.announce(text);
      timer.current = setTimeout(hide, snackbarDurationMs);
    },
    [hide],
  );

  useEffect(() => () => clearTimeout(timer.current), []);

  // Large text wraps the message into more lines: once its height is known,
  // it rises above the control that was pressed rather than cover it.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setLift(snackbarLift(screenHeight, event.nativeEvent.layout.height, pressedControl.current));
    },
    [screenHeight],
  );

  // Unmounted when the time is up rather than faded out, so the message is
  // gone at exactly 4 s.
  const snackbar = (
    <View style={styles.region} pointerEvents="box-none" accessibilityLiveRegion={announcer.liveRegion} testID="snackbar-region">
      {shown ? (
        <Snackbar
          key={shown.id}
          visible
          duration={Number.POSITIVE_INFINITY}
          onDismiss={hide}
          onLayout={onLayout}
          wrapperStyle={lift > 0 ? { bottom: lift } : undefined}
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
