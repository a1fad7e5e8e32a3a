import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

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
 * clockwise. Paper only has an indeterminate circular one. Screen readers
 * hear a progress bar named "Loading" with its percentage.
 */
export function ProgressRing({ value, color, size = 36, strokeWidth = 4, testID }: Props) {
  const fraction = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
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
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - fraction)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}
