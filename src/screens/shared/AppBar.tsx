import { Appbar, Tooltip, useTheme } from 'react-native-paper';

import type { MaterialIconName } from '../../theme/paperTheme';

export type AppBarAction = {
  /** A Material icon name as Google spells it, e.g. "account_balance_wallet". */
  icon: MaterialIconName;
  onPress: () => void;
  /** Shown on long press (touch) or hover (web); also the spoken label unless one is given. */
  tooltip?: string;
  accessibilityLabel?: string;
  testID?: string;
};

export type AppBarProps = {
  title: string;
  /** Shows the usual back arrow, which calls this. */
  onBack?: () => void;
  /** Trailing action buttons, in order. */
  actions?: readonly AppBarAction[];
  /**
   * Space above the bar. 0 by default: the app root paints the status bar
   * area green above every screen, so the bar must not add the inset again.
   */
  topInset?: number;
  testID?: string;
};

/**
 * The app bar of every screen: brand green (the theme's primary) with white
 * title and icons (onPrimary) and no shadow. Paper's theme has no app-bar
 * entry, so the colours are applied here once instead of on each screen.
 *
 * The back arrow and the title must be direct children of Appbar.Header:
 * Paper orders and spaces them by their component names.
 */
export function AppBar({ title, onBack, actions = [], topInset = 0, testID = 'app-bar' }: AppBarProps) {
  const { colors } = useTheme();
  const foreground = colors.onPrimary;

  return (
    <Appbar.Header
      mode="small"
      elevated={false}
      statusBarHeight={topInset}
      style={{ backgroundColor: colors.primary, elevation: 0 }}
      testID={testID}
    >
      {onBack ? <Appbar.BackAction color={foreground} onPress={onBack} testID={`${testID}-back`} /> : null}
      <Appbar.Content title={title} color={foreground} testID={`${testID}-content`} />
      {actions.map((action) =>
        action.tooltip ? (
          <TooltipAction key={action.icon} action={action} tooltip={action.tooltip} color={foreground} />
        ) : (
          <Appbar.Action
            key={action.icon}
            icon={action.icon}
            color={foreground}
            onPress={action.onPress}
            accessibilityLabel={action.accessibilityLabel}
            testID={action.testID}
          />
        ),
      )}
    </Appbar.Header>
  );
}

/**
 * An action with a tooltip. Kept out of Appbar.Header's sight on purpose: the
 * header re-colours a direct Tooltip child with its own default (grey in
 * Material 3), and Tooltip hands that colour on to the button over ours.
 */
function TooltipAction({ action, tooltip, color }: { action: AppBarAction; tooltip: string; color: string }) {
  return (
    <Tooltip title={tooltip}>
      <Appbar.Action
        icon={action.icon}
        color={color}
        onPress={action.onPress}
        accessibilityLabel={action.accessibilityLabel ?? tooltip}
        testID={action.testID}
      />
    </Tooltip>
  );
}
