/**
 * Renders screens inside the app's providers: Paper with the app theme and
 * icon settings, safe-area metrics of a phone (24 dp status bar, 24 dp
 * navigation bar), and a navigation container with a native stack holding
 * every route of RootStackParamList.
 *
 *   const { navigation } = renderStack(['MainPage', 'PaymentGatewayScreen'], { PaymentGatewayScreen });
 *
 * `stack` lists the routes on the stack, bottom first; the last one is shown.
 * Routes without a component in `screens` get a placeholder showing the text
 * "<route> placeholder", so a test can see where closing or replacing led.
 * `navigation` is the container's ref: `navigation.getCurrentRoute()?.name`,
 * `navigation.getRootState().routes`, or `act(() => navigation.goBack())`.
 * The stack draws no headers of its own; every screen draws its AppBar.
 *
 * Query with `ui` (getByText, queryByText, getByTestId, getByLabel, ...)
 * rather than RNTL's own queries: RNTL only knows React Native's host
 * components, and in the web project the screen renders react-native-web's
 * DOM elements (testID becomes data-testid, accessibilityLabel aria-label),
 * which RNTL's text, testID and label queries never match. `ui` finds the
 * host elements of both. Press and type with `ui.press` / `ui.changeText`:
 * RNTL's fireEvent loads React Native's own StyleSheet, which cannot load
 * under the web preset, so on the web they call the nearest handler
 * themselves.
 * `styleOf` and `hexColor` read a host element's style on both.
 *
 * What a screen reader sees: `ui.getByRole('button', 'Refresh')` finds a
 * control by its role and spoken name (a label, or else its visible text),
 * skipping what is hidden from screen readers; `focusStops()` lists the
 * controls a screen reader or keyboard stops at, in order, as
 * "role: name". Roles use the web's names on both platforms (Android's
 * "header" is "heading"; a text field is "textbox").
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../src/navigation/routes';
import { SystemBarBackdrop } from '../src/platform/systemBars';
import MaterialIcons from '../src/theme/materialIcons';
import { appTheme, paperSettings } from '../src/theme/paperTheme';

// The icon component decides at construction whether its font is loaded, with
// the expo-font it was loaded with: if that is the real one, the mock in
// test/setup.ts did not apply.
function assertFontsMocked() {
  const Icon = MaterialIcons as unknown as new (props: object) => { state: { fontIsLoaded: boolean } };
  if (!new Icon({ name: 'pets' }).state.fontIsLoaded) {
    throw new Error('Import test/render before the screen under test, so that icon fonts count as loaded.');
  }
}

export type RouteName = keyof RootStackParamList;

const routeNames: readonly RouteName[] = ['MainPage', 'PaymentGatewayScreen'];

export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, right: 0, bottom: 24, left: 0 },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

function placeholder(name: RouteName): ComponentType {
  function Placeholder() {
    return <Text>{`${name} placeholder`}</Text>;
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

const placeholders = Object.fromEntries(routeNames.map((name) => [name, placeholder(name)])) as Record<
  RouteName,
  ComponentType
>;

/**
 * Wraps any element in the app's theme, safe-area providers and system-bar
 * backdrop, as the app's root does, without navigation.
 */
export function AppProviders({ children }: { children: React.ReactNode }) {
  assertFontsMocked();
  return (
    <SafeAreaProvider initialMetrics={testMetrics}>
      <PaperProvider theme={appTheme} settings={paperSettings}>
        <SystemBarBackdrop>{children}</SystemBarBackdrop>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function renderStack(
  stack: readonly [RouteName, ...RouteName[]],
  screens: Partial<Record<RouteName, ComponentType>> = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const result = render(
    <AppProviders>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: stack.length - 1, routes: stack.map((name) => ({ name })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? placeholders[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  return { ...result, navigation };
}

/** What the helpers use of a react-test-renderer instance (its types are not installed). */
export type Host = {
  type: unknown;
  props: Record<string, any>;
  children: (Host | string)[];
  parent: Host | null;
  findAll(predicate: (node: Host) => boolean, options?: { deep: boolean }): Host[];
};

function hostElements(): Host[] {
  return (screen.root as Host).findAll((node) => typeof node.type === 'string', { deep: true });
}

/** The element's own text: its direct string children, joined. */
function ownText(node: Host): string | null {
  const strings = node.children.filter((child): child is string => typeof child === 'string');
  return strings.length > 0 ? strings.join('') : null;
}

function finder(describe: (key: string) => string, matches: (node: Host, key: string) => boolean) {
  const all = (key: string) => hostElements().filter((node) => matches(node, key));
  const query = (key: string): Host | null => {
    const found = all(key);
    if (found.length > 1) throw new Error(`${found.length} elements with ${describe(key)}`);
    return found[0] ?? null;
  };
  const get = (key: string): Host => {
    const found = query(key);
    if (!found) throw new Error(`No element with ${describe(key)}`);
    return found;
  };
  return { all, query, get };
}

const byText = finder(
  (text) => `text ${JSON.stringify(text)}`,
  (node, text) => ownText(node) === text,
);
const byTestId = finder(
  (id) => `testID ${JSON.stringify(id)}`,
  (node, id) => node.props.testID === id || node.props['data-testid'] === id,
);
const byLabel = finder(
  (label) => `label ${JSON.stringify(label)}`,
  (node, label) => node.props.accessibilityLabel === label || node.props['aria-label'] === label,
);

/** Hidden from screen readers, by itself or by an element around it. */
export function isHiddenFromScreenReaders(node: Host): boolean {
  for (let at: Host | null = node; at; at = at.parent) {
    const { props } = at;
    if (props['aria-hidden'] === true || props['aria-hidden'] === 'true') return true;
    if (props.accessibilityElementsHidden === true) return true;
    if (props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

const isWeb = Platform.OS === 'web';

/** The role a screen reader announces, in the web's names. */
function roleOf(node: Host): string | null {
  const { props, type } = node;
  if (isWeb) {
    if (typeof type === 'string' && /^h[1-6]$/.test(type)) return 'heading';
    if (type === 'input' || type === 'textarea') return props.role ?? 'textbox';
    return props.role ?? null;
  }
  if (type === 'TextInput') return 'textbox';
  const role = props.role ?? props.accessibilityRole ?? null;
  return role === 'header' ? 'heading' : role;
}

function visibleText(node: Host): string {
  if (isHiddenFromScreenReaders(node)) return '';
  return node.children.map((child) => (typeof child === 'string' ? child : visibleText(child))).join('');
}

/** The spoken name: the label, or else the text inside that screen readers see. */
function nameOf(node: Host): string {
  return node.props.accessibilityLabel ?? node.props['aria-label'] ?? visibleText(node);
}

function isFocusStop(node: Host): boolean {
  const { props, type } = node;
  if (typeof type !== 'string' || isHiddenFromScreenReaders(node)) return false;
  if (isWeb) {
    if (props.tabIndex === -1 || props.tabIndex === '-1') return false;
    if (props.tabIndex === 0 || props.tabIndex === '0') return true;
    return ['input', 'textarea', 'button', 'select'].includes(type) && props.disabled !== true;
  }
  if (type === 'TextInput') return props.editable !== false;
  // Text is readable but not a control; everything else that is accessible is a stop.
  return props.accessible === true && type !== 'Text' && props.focusable !== false;
}

const byRole = (role: string, name: string) =>
  hostElements().filter((node) => roleOf(node) === role && !isHiddenFromScreenReaders(node) && nameOf(node) === name);

function getByRole(role: string, name: string): Host {
  const found = byRole(role, name);
  if (found.length !== 1) {
    const seen = hostElements()
      .filter((node) => roleOf(node) !== null && !isHiddenFromScreenReaders(node))
      .map((node) => `${roleOf(node)}: ${nameOf(node)}`);
    throw new Error(`${found.length} elements with role ${role} and name ${JSON.stringify(name)}; seen: ${seen.join(' | ')}`);
  }
  return found[0]!;
}

/**
 * The texts a screen reader reads, in order: everything shown except what
 * is hidden from it and what sits inside a labelled control (the label is
 * read instead).
 */
export function readableTexts(): string[] {
  const labelled = (node: Host) => {
    for (let at = node.parent; at; at = at.parent) {
      if (typeof at.type === 'string' && (at.props.accessibilityLabel ?? at.props['aria-label']) !== undefined) return true;
    }
    return false;
  };
  return hostElements()
    .filter((node) => !isHiddenFromScreenReaders(node) && !labelled(node))
    .map(ownText)
    .filter((text): text is string => text !== null);
}

/** The current value a progress indicator reports. */
export function valueNow(node: Host): number | undefined {
  const now = node.props.accessibilityValue?.now ?? node.props['aria-valuenow'];
  return now === undefined ? undefined : Number(now);
}

/** The controls screen readers and the keyboard stop at, in order, as "role: name". */
export function focusStops(): string[] {
  return hostElements()
    .filter(isFocusStop)
    .map((node) => `${roleOf(node) ?? 'no role'}: ${nameOf(node)}`);
}

/** The nearest handler `name` from `node` up, unless a disabled element is met first. */
function nearestHandler(node: Host, name: string): ((...args: unknown[]) => unknown) | null {
  for (let at: Host | null = node; at; at = at.parent) {
    if (at.props.disabled === true || at.props['aria-disabled'] === true) return null;
    if (typeof at.props[name] === 'function') return at.props[name];
  }
  return null;
}

type Handler = 'onPress' | 'onLongPress' | 'onPressOut' | 'onChangeText';

function fire(node: Host, name: Handler, ...args: unknown[]) {
  if (Platform.OS !== 'web') {
    // 'onLongPress' -> fireEvent(node, 'longPress')
    fireEvent(node, name.charAt(2).toLowerCase() + name.slice(3), ...args);
    return;
  }
  const handler = nearestHandler(node, name);
  // Paper's ripple on the web looks for its spans in the released element.
  const event = { nativeEvent: {}, currentTarget: { querySelectorAll: () => [] } };
  if (handler) act(() => void handler(...(name === 'onPressOut' ? [event] : args)));
}

/** Queries and events over the rendered host elements, for the Android and the web project alike. */
export const ui = {
  press: (node: Host) => fire(node, 'onPress'),
  longPress: (node: Host) => fire(node, 'onLongPress'),
  pressOut: (node: Host) => fire(node, 'onPressOut'),
  changeText: (node: Host, text: string) => fire(node, 'onChangeText', text),
  getByText: byText.get,
  queryByText: byText.query,
  getAllByText: byText.all,
  getByTestId: byTestId.get,
  queryByTestId: byTestId.query,
  getAllByTestId: byTestId.all,
  getByLabel: byLabel.get,
  queryByLabel: byLabel.query,
  getByRole,
  queryByRole: (role: string, name: string): Host | null => byRole(role, name)[0] ?? null,
  /** A row of a screen's table of texts: plain text by its text, anything else by role and name. */
  getShown: (role: string, text: string): Host => (role === 'text' ? byText.get(text) : getByRole(role, text)),
};

/** A host element's style as one object (web values come as CSS strings, e.g. "0px"). */
export function styleOf(node: Host): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
}

/**
 * A style colour as "#RRGGBB" (upper case) when it is opaque: Android keeps
 * the colour as written, react-native-web turns it into "rgba(r,g,b,1.00)".
 * Anything else comes back unchanged, so a failing expectation shows it.
 */
export function hexColor(color: unknown): unknown {
  if (typeof color !== 'string') return color;
  if (/^#[0-9a-f]{6}$/i.test(color)) return color.toUpperCase();
  const fn = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*(?:1|1\.0+))?\)$/.exec(color);
  if (!fn) return color;
  return `#${fn
    .slice(1, 4)
    .map((part) => Number(part).toString(16).toUpperCase().padStart(2, '0'))
    .join('')}`;
}
