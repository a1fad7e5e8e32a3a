import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import MaterialIcons, { materialGlyphMap } from '../materialIcons';

describe('the app\'s MaterialIcons set', () => {
  it.each(Object.entries(materialGlyphMap))('draws %s with the code point of @expo/vector-icons\' map', (name, codePoint) => {
    expect((fullGlyphMap as Record<string, number>)[name]).toBe(codePoint);
  });

  it('uses the same font as @expo/vector-icons\' MaterialIcons', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Full = require('@expo/vector-icons/MaterialIcons').default as typeof MaterialIcons;
    expect(MaterialIcons.getFontFamily()).toBe(Full.getFontFamily());
    expect(MaterialIcons.font).toEqual(Full.font);
  });
});
