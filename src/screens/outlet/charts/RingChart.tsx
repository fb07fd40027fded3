import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { ringSectors, sectorPath, type RingShare } from './chartGeometry';

interface Props {
  outerRadius: number;
  innerRadius: number;
  shares: readonly RingShare[];
  /** The ring where no share lies. */
  restColor: string;
  /** What the ring shows, for screen readers. */
  label: string;
}

/** A ring of coloured shares, laid clockwise from the top. */
export function RingChart({ outerRadius, innerRadius, shares, restColor, label }: Props) {
  const size = outerRadius * 2;
  return (
    <View role="img" aria-label={label} style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Circle
          cx={outerRadius}
          cy={outerRadius}
          r={(outerRadius + innerRadius) / 2}
          stroke={restColor}
          strokeWidth={outerRadius - innerRadius}
          fill="none"
        />
        {ringSectors(shares).map((sector, index) => (
          <Path
            key={index}
            d={sectorPath(outerRadius, outerRadius, innerRadius, sector)}
            fill={sector.color}
          />
        ))}
      </Svg>
    </View>
  );
}
