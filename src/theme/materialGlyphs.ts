// The Material icons the app draws, by name, with the code points of
// @expo/vector-icons' MaterialIcons map (a test compares them). The app's
// icon font (assets/fonts/MaterialIcons.ttf) is cut to exactly these glyphs
// by scripts/cutIconFont.js; rerun it after changing the list.
export const materialGlyphMap = {
  // The app's own icons: the splash's paw, the portal page's actions, the payment form.
  'account-balance-wallet': 0xe850,
  'currency-rupee': 0xeaf7,
  'lock-open': 0xe898,
  pets: 0xe91d,
  refresh: 0xe5d5,
  // Those that stand in for the icons Paper's own components draw (paperStandIns/ownIcons.tsx).
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-drop-up': 0xe5c7,
  check: 0xe5ca,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'chevron-left': 0xe5cb,
  close: 0xe5cd,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  'help-outline': 0xe8fd,
  'highlight-off': 0xe888,
  'indeterminate-check-box': 0xe909,
  search: 0xe8b6,
} as const;

export type MaterialGlyph = keyof typeof materialGlyphMap;
