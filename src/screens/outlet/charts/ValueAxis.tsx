/*
 * Draws a dashed rule and a figure for each tick of the scale. It places them with the yOf that
 * the charts use for their series, so scale and plot must be the ones the series was drawn with.
 */
import { G, Line, Text as SvgText } from 'react-native-svg';

import { yOf, type PlotArea, type ValueScale } from './chartGeometry';
import { AXIS_FONT_FAMILY, AXIS_FONT_SIZE } from './chartStyle';

/** The figures up the left side, written without decimals, and a faint rule across at each. */
export function ValueAxis({
  scale,
  plot,
  color,
}: {
  scale: ValueScale;
  plot: PlotArea;
  color: string;
}) {
  return (
    <G>
      {scale.ticks.map((tick) => {
        // The highest tick lands on the plot's top edge and the lowest on its bottom edge. The
        // text baseline sits a third of the font size lower, which centres the figure on its rule.
        const y = yOf(tick, scale, plot);
        return (
          <G key={tick}>
            <Line
              x1={plot.left}
              x2={plot.left + plot.width}
              y1={y}
              y2={y}
              stroke={color}
              strokeOpacity={0.2}
              strokeDasharray="4 4"
            />
            <SvgText
              x={plot.left - 6}
              y={y + AXIS_FONT_SIZE / 3}
              fontSize={AXIS_FONT_SIZE}
              fontFamily={AXIS_FONT_FAMILY}
              fill={color}
              textAnchor="end"
            >
              {tick.toFixed(0)}
            </SvgText>
          </G>
        );
      })}
    </G>
  );
}
