/*
 * Draws one bar per label inside a PlotFrame. The same scale and plot go to the frame's value axis
 * and to the bars, so a bar's end lines up with the axis figures. Bars and labels are two passes
 * over the same slots: every slot gets a bar, while labels are thinned when there are many.
 */
import { Rect, Text as SvgText } from 'react-native-svg';

import { barSlots, labelStride, valueScale, yOf } from './chartGeometry';
import { AXIS_FONT_FAMILY, AXIS_FONT_SIZE, plotArea, type ChartLook } from './chartStyle';
import { PlotFrame } from './PlotFrame';

interface Props {
  look: ChartLook;
  title: string;
  labels: readonly string[];
  values: readonly number[];
  /** Share of each bar's slot that the bar fills. */
  barWidthFactor: number;
  /** Degrees by which the labels under the bars are turned. */
  labelAngle: number;
}

/** Vertical bars, one per label, over a value axis that starts at 0. */
export function BarChart({ look, title, labels, values, barWidthFactor, labelAngle }: Props) {
  // Any angle but 0 keeps 52 units under the plot instead of 30.
  const plot = plotArea(look, labelAngle !== 0);
  const scale = valueScale(values);
  // The scale's minimum is never above 0, so this is the height of zero. With ticks from -40 to 60
  // it lies 60 % of the way down the plot.
  const base = yOf(Math.max(scale.min, 0), scale, plot);
  // At most 12 labels are written: 30 labels give a stride of 3, so 10 appear.
  const stride = labelStride(labels.length, 12);
  const slots = barSlots(labels.length, plot, barWidthFactor);
  return (
    <PlotFrame look={look} title={title} labels={labels} values={values} scale={scale} plot={plot}>
      {slots.map((slot, i) => {
        const value = values[i] ?? 0;
        // SVG's y grows downwards and a Rect needs a height that isn't negative, so the smaller of
        // top and base becomes its upper edge. A negative value therefore hangs below the zero
        // line.
        const top = yOf(value, scale, plot);
        return (
          <Rect
            key={`bar-${i}`}
            x={slot.centre - slot.width / 2}
            y={Math.min(top, base)}
            width={slot.width}
            height={Math.abs(base - top)}
            fill={look.seriesColor}
          />
        );
      })}
      {slots.map((slot, i) => {
        if (i % stride !== 0) return null;
        const x = slot.centre;
        // Turned labels end at this point and rotate about it, so their text runs down to the left
        // from the middle of the bar.
        const y = plot.top + plot.height + AXIS_FONT_SIZE + 4;
        return (
          <SvgText
            key={`label-${i}`}
            x={x}
            y={y}
            fontSize={AXIS_FONT_SIZE}
            fontFamily={AXIS_FONT_FAMILY}
            fill={look.labelColor}
            textAnchor={labelAngle === 0 ? 'middle' : 'end'}
            transform={labelAngle === 0 ? undefined : `rotate(${-labelAngle} ${x} ${y})`}
          >
            {labels[i]}
          </SvgText>
        );
      })}
    </PlotFrame>
  );
}
