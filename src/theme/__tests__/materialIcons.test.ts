/*
 * Holds the app's glyph map against two sources: the package's full map, name by name, and the
 * code points read out of the cut font file. Both fonts are read as the module loads, so a missing
 * file fails the suite before a case runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { materialGlyphMap } from '../materialGlyphs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { codePointsOf } = require('../../../scripts/lib/fontCmap') as { codePointsOf: (font: Uint8Array) => Set<number> };

const repoRoot = join(__dirname, '../../..');
const cutFont = codePointsOf(readFileSync(join(repoRoot, 'assets/fonts/MaterialIcons.ttf')));
const fullFont = codePointsOf(
  readFileSync(join(repoRoot, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf')),
);

describe("the app's MaterialIcons set", () => {
  it.each(Object.entries(materialGlyphMap))(
    "draws %s with the code point of @expo/vector-icons' map, which the cut font has",
    (name, codePoint) => {
      expect((fullGlyphMap as Record<string, number>)[name]).toBe(codePoint);
      expect(cutFont.has(codePoint)).toBe(true);
    },
  );

  it('has a font cut to its glyphs (scripts/cutIconFont.js)', () => {
    // Equality works both ways: a glyph left over in the font fails like a missing one, and so
    // would two names sharing a code point, since the font's side is a set.
    expect([...cutFont].sort()).toEqual(Object.values(materialGlyphMap).sort());
    // The reader sees the package's whole font, so an empty answer is no pass.
    expect(fullFont.size).toBeGreaterThan(2000);
  });
});
