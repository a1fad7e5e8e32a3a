import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

// Paper types icon names as plain strings; the prop type checks them against the app's icon set.
import type { MaterialIconName } from '../../theme/paperTheme';

// A field's leading icon is a picture: the field itself carries the label.
// Paper draws it as a pressable icon button (a press focuses the field), which
// would be a nameless button and a focus stop of its own.
const decorativeAdornment = {
  accessible: false,
  focusable: false,
  tabIndex: -1,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

type OutlinedFieldProps = {
  label: string;
  icon: MaterialIconName;
  value: string;
  onChangeText(text: string): void;
  /** Where the field sits in its parent, for a scroll view that keeps it in sight. */
  onLayout?(event: LayoutChangeEvent): void;
  onFocus?(): void;
  onBlur?(): void;
  testID: string;
} & Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect'>;

/** A single-line text field with a floating label, a leading icon and an outlined border (corner radius 4). */
export function OutlinedField({ label, icon, onLayout, onFocus, onBlur, ...input }: OutlinedFieldProps) {
  return (
    <View onLayout={onLayout} testID={`${input.testID}-box`}>
      <TextInput
        mode="outlined"
        outlineStyle={styles.outline}
        label={label}
        // Paper draws the label as a separate text; the input itself has no name.
        accessibilityLabel={label}
        left={<TextInput.Icon icon={icon} {...decorativeAdornment} />}
        onFocus={onFocus}
        onBlur={onBlur}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: 4 },
});
