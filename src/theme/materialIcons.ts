// The Material icons the app draws, over @expo/vector-icons' MaterialIcons
// font. The package's own MaterialIcons component carries the glyph map of
// all 2,234 icons (about 46 KB of the Android bundle); this one carries only
// the glyphs below, so an icon outside them is a type error rather than a
// blank square. The code points are the package's (a test compares them).
import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { isLoaded } from 'expo-font';
import { useEffect, useState } from 'react';

export const materialGlyphMap = {
  // The app's own icons: the splash's paw, the portal page's actions, the payment form.
  'account-balance-wallet': 0xe850,
  'currency-rupee': 0xeaf7,
  'lock-open': 0xe898,
  pets: 0xe91d,
  refresh: 0xe5d5,
  // Those that stand in for the icons Paper's own components draw (paperOwnIcons.tsx).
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

/**
 * Same font family name and font file as @expo/vector-icons' MaterialIcons,
 * so the font is bundled and loaded once whichever of the two draws first.
 */
const MaterialIcons = createIconSet(materialGlyphMap, 'material', font);

export default MaterialIcons;

/**
 * Whether the icon font has loaded; loads it when not. An icon drawn before
 * then is blank (the web loads the font on first use), so a screen that must
 * not show an icon popping in waits for this. A failed load counts as done:
 * it must not hold the screen up.
 */
export function useMaterialIconsLoaded(): boolean {
  const [loaded, setLoaded] = useState(() => isLoaded(MaterialIcons.getFontFamily()));
  useEffect(() => {
    if (loaded) return;
    let shown = true;
    void MaterialIcons.loadFont()
      .catch(() => undefined)
      .then(() => shown && setLoaded(true));
    return () => {
      shown = false;
    };
  }, [loaded]);
  return loaded;
}
