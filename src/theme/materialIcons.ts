// The Material icons the app draws. @expo/vector-icons' own MaterialIcons
// component carries the glyph map of all 2,234 icons (about 46 KB of the
// Android bundle) and a 357 KB font; this one carries only the glyphs of
// materialGlyphs.ts, so an icon outside them is a type error rather than a
// blank square, and its font is cut to those glyphs (a few KB: the splash's
// paw draws as soon as the start-up script has run, even on a slow link).
import createIconSet from '@expo/vector-icons/createIconSet';
import { isLoaded } from 'expo-font';
import { useEffect, useState } from 'react';

import font from '../../assets/fonts/MaterialIcons.ttf';
import { materialGlyphMap } from './materialGlyphs';

export { materialGlyphMap, type MaterialGlyph } from './materialGlyphs';

/**
 * A family name of its own: were anything to draw @expo/vector-icons' full
 * MaterialIcons too, the two fonts must not stand in for each other.
 */
export const materialIconsFamily = 'material-cut';

const MaterialIcons = createIconSet(materialGlyphMap, materialIconsFamily, font);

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
