/*
 * Checks the table that turns the icon names Paper asks for into MaterialIcons names: four sample
 * pairs, then that the answers, including the one for an unmapped name, exist in the app's glyph
 * map.
 */
import { materialGlyphMap } from '../materialIcons';
import { materialGlyphFor } from '../paperOwnIcons';

describe(materialGlyphFor, () => {
  it.each([
    ['arrow-left', 'arrow-back'],
    ['close', 'close'],
    ['magnify', 'search'],
    ['checkbox-marked', 'check-box'],
  ])('draws Paper\'s %s as MaterialIcons %s', (community, material) => {
    expect(materialGlyphFor(community)).toBe(material);
  });

  it('only ever answers glyphs that the app\'s icon set has', () => {
    for (const name of ['arrow-left', 'chevron-left', 'close', 'close-circle-outline', 'menu-down', 'minus-box', 'nothing-like-it']) {
      // The array makes toHaveProperty take the name as one key.
      expect(materialGlyphMap).toHaveProperty([materialGlyphFor(name)]);
    }
  });
});
