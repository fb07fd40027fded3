/*
 * Compares the hand-copied code points of each trimmed icon set with the glyph maps in the
 * installed package, so a differing number fails here rather than showing a wrong icon.
 */
import fontAwesomeGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { FontAwesome, MaterialCommunityIcons, MaterialIcons } from './icons';

describe('trimmed icon sets', () => {
  it.each([
    ['FontAwesome', FontAwesome, fontAwesomeGlyphs],
    ['MaterialCommunityIcons', MaterialCommunityIcons, communityGlyphs],
    ['MaterialIcons', MaterialIcons, materialGlyphs],
  ])('%s draws the code points of the installed package', (_name, icons, full) => {
    const own = icons.getRawGlyphMap() as Record<string, number>;
    // Only the names the trimmed set uses are looked up. A name the package lacks becomes
    // undefined, which does not equal the copied number.
    const fromPackage = Object.fromEntries(
      Object.keys(own).map((name) => [name, (full as Record<string, number>)[name]]),
    );
    expect(own).toEqual(fromPackage);
  });
});
