import type { TextStyle } from 'react-native';

// A bare browser may have no Bengali font, and a system font listed first can claim Bengali
// letters it cannot draw, so the bundled faces come first. Both are declared in
// public/index.html (scripts/make-fonts.ts): the preloaded subset holds the letters of the
// app's labels and seeded texts; a letter it lacks is drawn from the whole font, which the
// browser fetches only then. Text shows at once in the next font and swaps when one arrives.
export const appFont: TextStyle = {
  fontFamily: 'AppBengali, AppBengaliFull, system-ui, sans-serif',
};
