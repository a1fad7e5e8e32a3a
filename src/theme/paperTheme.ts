import { createElement, type ComponentProps } from 'react';
// DefaultTheme is Paper's Material 3 light theme. Imported by this name, which
// Paper's babel plugin maps to one module, rather than as MD3LightTheme, which
// it does not map and which would pull the whole library into the bundle.
import { DefaultTheme as MD3LightTheme, type MD3Theme, type PaperProvider } from 'react-native-paper';

import { brandColorScheme } from './brand';
import MaterialIcons, { type MaterialGlyph } from './materialIcons';

/**
 * The app's Material 3 light theme; every screen inherits it from the root
 * PaperProvider.
 *
 * Paper has no app-bar slot in its theme: the green bar with white title and
 * icons and no shadow comes from `AppBar` (src/screens/shared/AppBar.tsx),
 * which paints itself with `primary` / `onPrimary`.
 */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: { ...MD3LightTheme.colors, ...brandColorScheme },
};

type Underscored<S extends string> = S extends `${infer Head}-${infer Tail}` ? `${Head}_${Underscored<Tail>}` : S;

/**
 * A Material icon name as Google spells it ("account_balance_wallet").
 * @expo/vector-icons spells the same glyphs with hyphens and has no names
 * with underscores, so the mapping is one to one.
 */
export type MaterialIconName = Underscored<MaterialGlyph>;

export function materialGlyph(name: string): MaterialGlyph {
  return name.replace(/_/g, '-') as MaterialGlyph;
}

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

/**
 * How icons are wired, app-wide: every Paper `icon` / `source` string is a
 * Material icon name (MaterialIcons, not Paper's default
 * MaterialCommunityIcons), e.g. `icon="lock_open"`. Strings keep the icon's
 * identity stable between renders; a new render function each time would make
 * Paper's IconButton cross-fade its icon on every render.
 *
 * Paper's own back arrow (Appbar.BackAction) draws its glyph directly, not
 * through these settings, so it is unaffected.
 */
export const paperSettings: PaperSettings = {
  icon: ({ name, color, size, direction, testID }) =>
    createElement(MaterialIcons, {
      name: materialGlyph(name),
      color,
      size,
      testID,
      selectable: false,
      // Decorative: the button or field around it carries the label.
      'aria-hidden': true,
      style: {
        backgroundColor: 'transparent',
        lineHeight: size,
        transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
      },
    }),
};
