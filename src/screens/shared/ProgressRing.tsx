import { StyleSheet, View, type ViewStyle } from 'react-native';

type Props = {
  /** Fraction done, 0 to 1. */
  value: number;
  color: string;
  size?: number;
  strokeWidth?: number;
  testID?: string;
};

/**
 * A determinate circular progress indicator: an arc from twelve o'clock,
 * clockwise, with square ends. Paper only has an indeterminate circular one.
 * Screen readers hear a progress bar named "Loading" with its percentage.
 *
 * Drawn with plain views rather than a vector library (react-native-svg alone
 * would add more to the bundle than the rest of the loading panel): the right
 * and the left half of the ring each show through a half-width window, as a
 * half ring turned about the centre. The right window fills during the first
 * half of the progress, the left one during the second.
 */
export function ProgressRing({ value, color, size = 36, strokeWidth = 4, testID }: Props) {
  const fraction = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const degrees = fraction * 360;
  const ring: ViewStyle = { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth, borderColor: color };
  return (
    <View
      testID={testID}
      // The aria-* forms: react-native-web ignores accessibilityValue, and
      // React Native turns these into the same accessibilityValue.
      role="progressbar"
      aria-label="Loading"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{ width: size, height: size }}
    >
      {fraction >= 1 ? (
        // Whole: one ring, without the two windows' seams.
        <View style={ring} />
      ) : fraction > 0 ? (
        <>
          <HalfRing side="right" turn={Math.min(degrees, 180)} size={size} ring={ring} />
          {degrees > 180 ? <HalfRing side="left" turn={degrees - 180} size={size} ring={ring} /> : null}
        </>
      ) : null}
    </View>
  );
}

type HalfRingProps = {
  /** The half of the ring this window shows. */
  side: 'left' | 'right';
  /** How far, in degrees (0 to 180), the arc has come into the window. */
  turn: number;
  size: number;
  ring: ViewStyle;
};

/**
 * A window onto one half of the ring. Inside it, the opposite half of a full
 * ring (clipped by a second half-width window) is turned clockwise by `turn`
 * about the ring's centre: at 0 it lies wholly outside the window, at 180 it
 * fills it, and in between its leading edge is the arc's end.
 */
function HalfRing({ side, turn, size, ring }: HalfRingProps) {
  const half = size / 2;
  const window = { width: half, height: size, left: side === 'right' ? half : 0 };
  // The half ring starts out on the window's other side.
  const hidden = { width: half, height: size, left: side === 'right' ? 0 : half };
  return (
    <View style={[styles.clip, window]}>
      <View style={[styles.turner, { width: size, height: size, left: -window.left, transform: [{ rotate: `${turn}deg` }] }]}>
        <View style={[styles.clip, hidden]}>
          <View style={[styles.ring, ring, { left: -hidden.left }]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  turner: { position: 'absolute', top: 0 },
  ring: { position: 'absolute', top: 0 },
});
