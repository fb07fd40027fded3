import Svg, { Circle, Path } from 'react-native-svg';

/** A circled play mark, drawn rather than taken from an icon font. */
export function PlayCircleIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessibilityLabel="Video">
      <Circle cx={24} cy={24} r={21} stroke={color} strokeWidth={3} fill="none" />
      <Path d="M19 15 L34 24 L19 33 Z" fill={color} />
    </Svg>
  );
}
