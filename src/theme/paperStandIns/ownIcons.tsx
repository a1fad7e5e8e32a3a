// Stands in for MaterialCommunityIcons where react-native-paper draws an
// icon of its own (the app bar's back arrow, a snack bar's close button).
// metro.config.js points Paper's import of that icon set here, so the app
// ships one icon font, MaterialIcons, instead of two: the community set's
// glyph map alone is about 180 KB of JavaScript and its font 1.3 MB.
import type { ComponentProps } from 'react';

import MaterialIcons, { type MaterialGlyph as Glyph } from '../materialIcons';

/** The community names Paper's own components use, as MaterialIcons glyphs. */
export const paperOwnGlyphs: Readonly<Record<string, Glyph>> = {
  'arrow-left': 'arrow-back',
  'chevron-left': 'chevron-left',
  close: 'close',
  'close-circle-outline': 'highlight-off',
  magnify: 'search',
  check: 'check',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'chevron-down': 'expand-more',
  'chevron-up': 'expand-less',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
};

export function materialGlyphFor(communityName: string): Glyph {
  return paperOwnGlyphs[communityName] ?? 'help-outline';
}

type Props = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

export default function PaperOwnIcon({ name, ...props }: Props) {
  // Paper's own icons sit in buttons that carry the name (the back arrow is
  // "Back"); on the web Paper marks them as unnamed images.
  return <MaterialIcons {...props} aria-hidden name={materialGlyphFor(name)} />;
}
