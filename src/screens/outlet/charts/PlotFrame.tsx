import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg from 'react-native-svg';

import type { PlotArea, ValueScale } from './chartGeometry';
import { useAfterFirstPaint } from '../../../components/afterFirstPaint';
import { figuresLabel, type ChartLook } from './chartStyle';
import { ValueAxis } from './ValueAxis';

interface Props {
  look: ChartLook;
  title: string;
  labels: readonly string[];
  values: readonly number[];
  scale: ValueScale;
  plot: PlotArea;
  children: ReactNode;
}

/** The picture a chart draws in: named by its figures, with the value axis behind the series. */
export function PlotFrame({ look, title, labels, values, scale, plot, children }: Props) {
  // The chart's box and name come at once; its drawing follows the first paint.
  const drawn = useAfterFirstPaint();
  return (
    <View
      role="img"
      aria-label={figuresLabel(title, labels, values)}
      style={{
        width: look.width,
        height: look.height,
        backgroundColor: look.background,
        alignSelf: 'center',
      }}
    >
      {drawn ? (
        <Svg width={look.width} height={look.height}>
          <ValueAxis scale={scale} plot={plot} color={look.labelColor} />
          {children}
        </Svg>
      ) : null}
    </View>
  );
}
