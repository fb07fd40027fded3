import { appFont } from '../../../platform/fonts';
import type { PlotArea } from './chartGeometry';

/** How a bar or line chart is drawn: its size, colours and the room kept for the axes. */
export interface ChartLook {
  width: number;
  height: number;
  background: string;
  seriesColor: string;
  labelColor: string;
}

export const AXIS_FONT_SIZE = 10;
/** The app's font for the axis texts too (undefined on phones: the system font). */
export const AXIS_FONT_FAMILY = appFont.fontFamily;

/** The plot inside the chart: figures on the left, labels below (more room when turned). */
export function plotArea(look: ChartLook, labelsTurned: boolean): PlotArea {
  // The right margin holds half of a label centred under the last point.
  const left = 40;
  const top = 16;
  const bottom = labelsTurned ? 52 : 30;
  return { left, top, width: look.width - left - 20, height: look.height - top - bottom };
}

/** A short text of the figures for screen readers: "Brand A 120, Brand B 80". */
export function figuresLabel(title: string, labels: readonly string[], values: readonly number[]) {
  return `${title}: ${labels.map((label, i) => `${label} ${values[i] ?? ''}`.trim()).join(', ')}`;
}
