import type { AchievementSeries } from '../../api/outletTypes';
import { decimalText } from '../../components/decimalText';

/**
 * Achievement over target in percent, rounded to two decimals with a half rounded up, not
 * clamped. Undefined when it is not a finite number: a target of 0, or a figure missing.
 */
export function achievementPercent(series: AchievementSeries | undefined): number | undefined {
  const target = series?.data?.[0];
  const achieved = series?.data?.[1];
  if (typeof target !== 'number' || typeof achieved !== 'number') return undefined;
  const percent = (achieved / target) * 100;
  if (!Number.isFinite(percent)) return undefined;
  // Through 15 significant digits first, so 1.005 % rounds to 1.01 rather than 1.00.
  return Math.round(Number((percent * 100).toPrecision(15))) / 100;
}

/** Two digits after the point; a dash where there is no percentage. */
export function percentText(percent: number | undefined): string {
  return percent === undefined ? '-' : percent.toFixed(2);
}

/** A figure as the server sent it, numbers in their shortest decimal form (100, 62.5). */
export function figureText(value: unknown): string {
  if (typeof value === 'number') return decimalText(value);
  if (typeof value === 'string') return value;
  return '';
}

/** One of a card's two lines: entry `index` of the labels and of the figures. */
export function seriesLine(
  series: AchievementSeries | undefined,
  index: 0 | 1,
  separator: string,
): string {
  return figureText(series?.labels?.[index]) + separator + figureText(series?.data?.[index]);
}
