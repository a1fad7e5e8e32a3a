import type { ComponentProps } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ActivityIndicator, Icon, Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';

/**
 * A filled button as Paper draws one (Material 3's contained button: a 20-dp
 * corner, an 18-dp icon before a Label Large text), whose label wraps onto
 * more lines instead of being cut. Paper's Button draws its label with
 * numberOfLines={1}, which no prop changes: at 200 % text on a small phone
 * "Pay with UPI" became "Pay with …".
 *
 * The test IDs are Paper's: `testID` names the pressable, `${testID}-container`
 * the surface around it, which carries `aria-busy`.
 */
export function WrappingButton({
  icon,
  children,
  onPress,
  buttonColor,
  textColor,
  loading = false,
  onLayout,
  testID = 'button',
  contentStyle,
  ...rest
}: {
  icon: string;
  children: string;
  onPress: () => void;
  buttonColor: string;
  textColor: string;
  /** Shows a spinner in place of the icon; the button keeps its focus and name. */
  loading?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  contentStyle?: ComponentProps<typeof View>['style'];
  'aria-busy'?: boolean;
}) {
  const { roundness } = useTheme();
  const corner = { borderRadius: 5 * roundness };
  return (
    <Surface
      {...rest}
      elevation={0}
      mode="flat"
      onLayout={onLayout}
      style={[styles.surface, corner, { backgroundColor: buttonColor }]}
      testID={`${testID}-container`}
    >
      <TouchableRipple
        borderless
        accessibilityRole="button"
        onPress={onPress}
        rippleColor={`${textColor}1F`}
        style={corner}
        testID={testID}
      >
        <View style={[styles.content, contentStyle]}>
          <View style={styles.icon}>
            {loading ? <ActivityIndicator size={18} color={textColor} /> : <Icon source={icon} size={18} color={textColor} />}
          </View>
          <Text variant="labelLarge" style={[styles.label, { color: textColor }]} testID={`${testID}-text`}>
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  surface: { minWidth: 64 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  icon: { marginRight: 8 },
  // Shrinks to the room left beside the icon and wraps there.
  label: { flexShrink: 1, textAlign: 'center', marginVertical: 10 },
});
