import type { ChartLook } from './charts/chartStyle';

// A flat background: the gradient runs from this colour to itself.
const BACKGROUND = '#f9dfd9';
const LABELS = 'rgba(0, 0, 0, 1)';

export const brandSplitLook: ChartLook = {
  width: 320,
  height: 280,
  background: BACKGROUND,
  seriesColor: 'rgba(225, 126, 90, 1)',
  labelColor: LABELS,
};

export const dailyTrendLook: ChartLook = {
  width: 320,
  height: 250,
  background: BACKGROUND,
  seriesColor: 'rgba(43, 135, 227, 1)',
  labelColor: LABELS,
};

export const BAR_WIDTH_FACTOR = 0.7;
export const BAR_LABEL_ANGLE = 30;
