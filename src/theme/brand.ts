// The brand palette and name. Colours are CSS strings (#RRGGBB or
// #RRGGBBAA) so they work unchanged on Android and on the web.

export const brandGreen = '#1B5E20';
export const brandGreenLight = '#2E7D32';
export const accentAmber = '#FFC107';
export const errorRed = '#B00020';
export const white = '#FFFFFF';
export const black = '#000000';

/** The theme's colour scheme entries that the brand fixes (on Paper's light scheme). */
export const brandColorScheme = {
  primary: brandGreen,
  onPrimary: white,
  secondary: accentAmber,
  onSecondary: black,
  error: errorRed,
  onError: white,
  surface: white,
  onSurface: black,
  background: white,
  onBackground: black,
} as const;

/** Material Design grey 500, for secondary texts. */
export const grey500 = '#9E9E9E';

/** The app's display name: title, splash title, app bar title and payee name in payment links. */
export const brandTitle = 'Tenvira Kalto';
