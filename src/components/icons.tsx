import Svg, { Path } from 'react-native-svg';

import { iconGlyphs } from './iconGlyphs';

type Families = typeof iconGlyphs;

interface IconProps<Name> {
  name: Name;
  /** As a font icon's size: the height of its line, the width following the glyph. */
  size: number;
  color: string;
}

// Drawn from the glyphs' own outlines (scripts/make-icons.ts), so an icon needs no font: it
// shows in the frame its screen does, and a slow or failed font cannot leave it blank.
function iconFamily<F extends keyof Families>(family: F) {
  type Name = keyof Families[F]['glyphs'];
  const { height, glyphs } = iconGlyphs[family] as {
    height: number;
    glyphs: Record<Name, { width: number; path: string }>;
  };
  function Icon({ name, size, color }: IconProps<Name>) {
    const { width, path } = glyphs[name];
    return (
      <Svg
        width={(size * width) / height}
        height={size}
        viewBox={`0 0 ${width} ${height}`}
        aria-hidden
      >
        <Path d={path} fill={color} />
      </Svg>
    );
  }
  Icon.displayName = family;
  return Icon;
}

export const FontAwesome = iconFamily('FontAwesome');
export const MaterialCommunityIcons = iconFamily('MaterialCommunityIcons');
export const MaterialIcons = iconFamily('MaterialIcons');
