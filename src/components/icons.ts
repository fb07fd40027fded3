import createIconSet from '@expo/vector-icons/createIconSet';

// The icon fonts with only the glyphs the app draws: each full glyph map would add tens of
// kilobytes to the bundle. Family names match the full sets, so the fonts load once.
// The package has no public path to its font files alone, so this reaches into its build folder
// and copies code points from its glyph maps: written against @expo/vector-icons 15.1.1 (pinned
// exactly in package.json); icons.test.ts fails when an upgrade moves a file or a glyph.
export const FontAwesome = createIconSet(
  {
    envelope: 61664,
    book: 61485,
    'dot-circle-o': 61842,
    'circle-o': 61708,
    'plus-circle': 61525,
    'minus-circle': 61526,
    'caret-down': 61655,
    'times-circle-o': 61532,
    'exclamation-circle': 61546,
    'check-circle': 61528,
  },
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  {
    'gift-outline': 983713,
    'distribute-vertical-center': 987596,
    'signature-freehand': 986620,
  },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const MaterialIcons = createIconSet(
  { 'add-a-photo': 58425 },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
