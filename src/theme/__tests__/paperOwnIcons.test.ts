import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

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

  it('only ever answers glyphs that MaterialIcons has', () => {
    for (const name of ['arrow-left', 'chevron-left', 'close', 'close-circle-outline', 'menu-down', 'minus-box', 'nothing-like-it']) {
      expect(glyphMap).toHaveProperty([materialGlyphFor(name)]);
    }
  });
});
