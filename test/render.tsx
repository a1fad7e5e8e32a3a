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
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../src/navigation/routes';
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

const routeNames: readonly RouteName[] = ['SplashScreen', 'MainPage', 'PaymentGatewayScreen'];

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

/** Wraps any element in the app's theme and safe-area providers, without navigation. */
export function AppProviders({ children }: { children: React.ReactNode }) {
  assertFontsMocked();
  return (
    <SafeAreaProvider initialMetrics={testMetrics}>
      <PaperProvider theme={appTheme} settings={paperSettings}>
        {children}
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

/** The nearest handler `name` from `node` up, unless a disabled element is met first. */
function nearestHandler(node: Host, name: string): ((...args: unknown[]) => unknown) | null {
  for (let at: Host | null = node; at; at = at.parent) {
    if (at.props.disabled === true || at.props['aria-disabled'] === true) return null;
    if (typeof at.props[name] === 'function') return at.props[name];
  }
  return null;
}

function fire(node: Host, name: 'onPress' | 'onChangeText', ...args: unknown[]) {
  if (Platform.OS !== 'web') {
    if (name === 'onPress') fireEvent.press(node, ...args);
    else fireEvent.changeText(node, ...args);
    return;
  }
  const handler = nearestHandler(node, name);
  if (handler) act(() => void handler(...args));
}

/** Queries and events over the rendered host elements, for the Android and the web project alike. */
export const ui = {
  press: (node: Host) => fire(node, 'onPress'),
  changeText: (node: Host, text: string) => fire(node, 'onChangeText', text),
  getByText: byText.get,
  queryByText: byText.query,
  getAllByText: byText.all,
  getByTestId: byTestId.get,
  queryByTestId: byTestId.query,
  getAllByTestId: byTestId.all,
  getByLabel: byLabel.get,
  queryByLabel: byLabel.query,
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
