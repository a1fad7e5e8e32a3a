/**
 * The element tree a screen test renders, the same for both projects: the
 * app's providers (Paper with the app theme and icon settings, safe-area
 * metrics of a phone with a 24 dp status bar and a 24 dp navigation bar, the
 * system-bar backdrop) and a navigation container with a native stack holding
 * every route. test/render.tsx (Android) and test/render.web.tsx (web) render
 * it with their platform's Testing Library.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../src/types/routes';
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

/** The app's providers around `children`, as the app's root has them, without navigation. */
export function AppProviders({ children }: { children: ReactNode }) {
  assertFontsMocked();
  return (
    <SafeAreaProvider initialMetrics={testMetrics}>
      <PaperProvider theme={appTheme} settings={paperSettings}>
        <SystemBarBackdrop>{children}</SystemBarBackdrop>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function placeholder(name: RouteName): ComponentType {
  function Placeholder() {
    return <Text>{`${name} placeholder`}</Text>;
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

const placeholders = Object.fromEntries(routeNames.map((name) => [name, placeholder(name)])) as Record<RouteName, ComponentType>;

/**
 * A stack of `stack`'s routes, bottom first, the last one shown. A route
 * without a component in `screens` shows the text "<route> placeholder", so
 * that a test sees where closing or replacing led. The stack draws no headers:
 * every screen draws its own app bar.
 */
export function stackTree(stack: readonly [RouteName, ...RouteName[]], screens: Partial<Record<RouteName, ComponentType>> = {}) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const element = (
    <AppProviders>
      <NavigationContainer ref={navigation} initialState={{ index: stack.length - 1, routes: stack.map((name) => ({ name })) }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? placeholders[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>
  );
  return { element, navigation };
}

/** `renderStack` for a library's `render`: the app's providers and a stack of `stack`'s routes, the last one shown. */
export function stackRenderer(render: (element: ReactElement) => Promise<unknown>) {
  return async (stack: readonly [RouteName, ...RouteName[]], screens: Partial<Record<RouteName, ComponentType>> = {}) => {
    const { element, navigation } = stackTree(stack, screens);
    await render(element);
    return { navigation };
  };
}

type Normalizer = (options: { trim: boolean; collapseWhitespace: boolean }) => (text: string) => string;

/** The text-match option for a library's normalizer that keeps spaces and line breaks as written. */
export function verbatimWith(getDefaultNormalizer: Normalizer) {
  return { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
}

/** Icon glyphs are drawn as text in the Private Use Areas of the icon font. */
export const iconGlyph = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

/**
 * A style colour as "#RRGGBB" (upper case) when it is opaque: Android keeps
 * the colour as written, the browser gives "rgb(r, g, b)". Anything else comes
 * back unchanged, so a failing expectation shows it.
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

/** A length as a number of dp or CSS pixels: Android styles hold numbers, the browser "48px". */
export function px(length: unknown): number {
  return typeof length === 'number' ? length : parseFloat(String(length));
}
