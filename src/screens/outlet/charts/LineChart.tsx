/*
 * Maps each label to an x and its value to a y, then draws the curve, the dots and the label texts
 * from those positions inside a PlotFrame. The frame gets the same scale and plot, which keeps the
 * curve in step with the value axis.
 */
import { Circle, Path, Text as SvgText } from 'react-native-svg';

import { labelStride, pointXs, smoothPath, valueScale, yOf } from './chartGeometry';
import { AXIS_FONT_FAMILY, AXIS_FONT_SIZE, plotArea, type ChartLook } from './chartStyle';
import { PlotFrame } from './PlotFrame';

interface Props {
  look: ChartLook;
  title: string;
  labels: readonly string[];
  values: readonly number[];
}

/** A smoothed line through one point per label, with a dot at each point. */
export function LineChart({ look, title, labels, values }: Props) {
  const plot = plotArea(look, false);
  const scale = valueScale(values);
  // The first and last points sit on the plot's edges; a single label is placed in the middle
  // instead.
  const xs = pointXs(labels.length, plot);
  // Labels decide how many points there are: a label without a value is drawn at 0, and surplus
  // values are ignored.
  const points = xs.map((x, i) => ({ x, y: yOf(values[i] ?? 0, scale, plot) }));
  // A week of days fits; longer ranges write every second or third day.
  const stride = labelStride(labels.length, 7);
  // Up to 40 points get dots; beyond that the curve stands alone. A single point has no stretch of
  // curve, so its dot is what shows.
  return (
    <PlotFrame look={look} title={title} labels={labels} values={values} scale={scale} plot={plot}>
      <Path d={smoothPath(points)} stroke={look.seriesColor} strokeWidth={2} fill="none" />
      {points.length <= 40
        ? points.map((point, i) => (
            <Circle key={`dot-${i}`} cx={point.x} cy={point.y} r={3} fill={look.seriesColor} />
          ))
        : null}
      {xs.map((x, i) =>
        i % stride === 0 ? (
          <SvgText
            key={`label-${i}`}
            x={x}
            y={plot.top + plot.height + AXIS_FONT_SIZE + 8}
            fontSize={AXIS_FONT_SIZE}
            fontFamily={AXIS_FONT_FAMILY}
            fill={look.labelColor}
            textAnchor="middle"
          >
            {labels[i]}
          </SvgText>
        ) : null,
      )}
    </PlotFrame>
  );
}
