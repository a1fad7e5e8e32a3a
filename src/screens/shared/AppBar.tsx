import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ComponentRef, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Portal, Text, useTheme } from 'react-native-paper';

import { installFocusRing, moveFocusTo } from '../../platform/keyboardFocus';
import type { MaterialIconName } from '../../theme/paperTheme';

installFocusRing();

/** What a ref to a View holds: React Native types View as a function component, not as the instance. */
type ViewInstance = ComponentRef<typeof View>;

/**
 * Paper types its buttons' refs with `View` itself, which is now the component's function
 * type; at run time they receive the view's instance, as any View ref does.
 */
const paperRef = (ref: (node: ViewInstance | null) => void) => ref as unknown as Ref<View>;

export type AppBarAction = {
  /** A Material icon name as Google spells it, e.g. "account_balance_wallet". */
  icon: MaterialIconName;
  onPress: () => void;
  /** Shown on long press (touch) or hover (mouse); also the spoken label unless one is given. */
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
  testID?: string;
};

/** Material's minimum touch target; Paper's icon buttons are 40 × 40. */
export const minTouchTarget = 48;

// A plain object, not a StyleSheet entry: react-native-web then keeps it
// inline beside Paper's own inline 40 × 40, after it, where it plainly wins.
const touchTarget = { width: minTouchTarget, height: minTouchTarget, borderRadius: minTouchTarget / 2 };

/** The bar's height with the title on one line (Material's small app bar). */
const barHeight = 64;

/**
 * How many lines a title may take. Large text (200 % on a 360 dp phone) has
 * room for a word or two per line beside the actions: cut to one line,
 * "Tenvira Kalto" read "T…". The bar grows to hold the second line.
 */
const titleLines = 2;

/** How long a tooltip stays after the finger lifts (Paper's and Material's default). */
export const tooltipLingerMs = 1500;

/**
 * The app bar of every screen: brand green (the theme's primary) with white
 * title and icons (onPrimary) and no shadow. Paper's theme has no app-bar
 * entry, so the colours are applied here once instead of on each screen.
 * Space for the status bar is left to the app's root, which paints it.
 *
 * The back arrow and the title must be direct children of Appbar.Header:
 * Paper orders and spaces them by their component names. The title is the
 * app's own text in Paper's title style, since Paper's cuts every title to
 * one line; it is a heading for screen readers.
 */
export function AppBar({ title, onBack, actions = [], testID = 'app-bar' }: AppBarProps) {
  const { colors } = useTheme();
  const foreground = colors.onPrimary;
  const bar = useRef<ViewInstance>(null);
  const actionRefs = useRef(new Map<string, ViewInstance | null>());
  const lastPressed = useRef<string | null>(null);
  const navigation = useContext(NavigationContext);

  // Keyboard focus follows the screens: a screen opened over another starts
  // at its title, and back on the screen below it returns to the action
  // that opened the other one.
  useEffect(() => {
    if (onBack) moveFocusTo(bar.current, { heading: true });
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        const pressed = lastPressed.current;
        lastPressed.current = null;
        if (pressed !== null) moveFocusTo(actionRefs.current.get(pressed));
      }),
    [navigation],
  );
  const pressed = (action: AppBarAction) => () => {
    lastPressed.current = action.icon;
    action.onPress();
  };
  // Paper's ref is the outer container of its icon button; moveFocusTo
  // focuses the button inside it, which Enter and Space press.
  const refFor = (action: AppBarAction) => (node: ViewInstance | null) => {
    actionRefs.current.set(action.icon, node);
  };

  return (
    // The plain view around the bar is where the focus finds the title.
    <View ref={bar}>
      <Appbar.Header
        mode="small"
        elevated={false}
        style={{ backgroundColor: colors.primary, elevation: 0, height: 'auto', minHeight: barHeight }}
        testID={testID}
      >
        {onBack ? <Appbar.BackAction color={foreground} onPress={onBack} style={touchTarget} testID={`${testID}-back`} /> : null}
        <Appbar.Content
          title={
            <Text
              variant="titleLarge"
              numberOfLines={titleLines}
              role="heading"
              style={[styles.title, { color: foreground }]}
              testID={`${testID}-title`}
            >
              {title}
            </Text>
          }
          testID={`${testID}-content`}
        />
        {actions.map((action) =>
          action.tooltip ? (
            <TooltipAction
              key={action.icon}
              action={{ ...action, onPress: pressed(action) }}
              tooltip={action.tooltip}
              color={foreground}
              buttonRef={refFor(action)}
            />
          ) : (
            <Appbar.Action
              key={action.icon}
              ref={paperRef(refFor(action))}
              icon={action.icon}
              color={foreground}
              onPress={pressed(action)}
              accessibilityLabel={action.accessibilityLabel}
              style={touchTarget}
              testID={action.testID}
            />
          ),
        )}
      </Appbar.Header>
    </View>
  );
}

type Anchor = { x: number; y: number; width: number; height: number };

/**
 * An action with a tooltip. Paper's Tooltip is not used: it wraps the button
 * in a second pressable, a focus stop of its own with no name, and in the
 * browser it listens to the mouse only, so a long press on a touch screen
 * showed nothing. Here the button itself shows the tooltip, on long press
 * (touch) and on hover (mouse). The tooltip repeats the button's spoken
 * name, so screen readers skip it.
 */
function TooltipAction({
  action,
  tooltip,
  color,
  buttonRef,
}: {
  action: AppBarAction;
  tooltip: string;
  color: string;
  buttonRef: (node: ViewInstance | null) => void;
}) {
  const { colors } = useTheme();
  const window = useWindowDimensions();
  const button = useRef<ViewInstance>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [visible, setVisible] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const show = useCallback(() => {
    clearTimeout(hideTimer.current);
    setVisible(true);
    button.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  }, []);
  const hide = useCallback(() => {
    clearTimeout(hideTimer.current);
    setVisible(false);
  }, []);
  const hideSoon = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setVisible(false), tooltipLingerMs);
  }, []);
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  return (
    <>
      <Appbar.Action
        ref={paperRef((node) => {
          button.current = node;
          buttonRef(node);
        })}
        icon={action.icon}
        color={color}
        onPress={action.onPress}
        onLongPress={show}
        onPressOut={hideSoon}
        onHoverIn={show}
        onHoverOut={hide}
        accessibilityLabel={action.accessibilityLabel ?? tooltip}
        style={touchTarget}
        testID={action.testID}
      />
      {visible ? (
        <Portal>
          <View
            pointerEvents="none"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={[
              styles.tooltip,
              { backgroundColor: colors.onSurface, maxWidth: window.width - 16 },
              // Under the button, its right edge kept on screen; unseen until measured.
              anchor
                ? { top: anchor.y + anchor.height + 8, right: Math.max(8, window.width - (anchor.x + anchor.width)) }
                : styles.unmeasured,
            ]}
            testID="tooltip"
          >
            <Text variant="labelLarge" style={{ color: colors.surface }}>
              {tooltip}
            </Text>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // Off the bar's edges when the bar grows around two lines.
  title: { paddingVertical: 8 },
  unmeasured: { opacity: 0 },
  tooltip: {
    position: 'absolute',
    minHeight: 32,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    justifyContent: 'center',
  },
});
