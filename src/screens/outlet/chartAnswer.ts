import type { Outcome } from '../../api/outcome';
import type { ChartData } from '../../api/outletTypes';
import type { Settled } from './sectionRule';

export const brandSplitDemo: ChartData = {
  labels: ['XYZ', 'XYZ', 'XYZ', 'XYZ'],
  datasets: [{ data: [0, 20, 80, 60] }],
};

export const dailyTrendDemo: ChartData = {
  labels: ['Day1', 'Day2', 'Day3', 'Day4', 'Day5', 'Day6', 'Day7'],
  datasets: [{ data: [0, 20, 80, 30, 80, 10, 20] }],
};

/**
 * The labels rule: a non-empty `labels` list is the new data, an empty list drops the data (the
 * demo chart shows), and an answer without a `labels` list, or a failure, keeps what was held.
 */
export function settleChart(outcome: Outcome<ChartData>): Settled<ChartData> {
  switch (outcome.kind) {
    case 'answered':
      return { data: outcome.body };
    case 'refused':
      return Array.isArray(bodyLabels(outcome.body)) ? { data: undefined } : 'keep';
    case 'failed':
      return 'keep';
  }
}

const bodyLabels = (body: unknown): unknown =>
  typeof body === 'object' && body !== null ? (body as { labels?: unknown }).labels : undefined;

/** The figures a chart draws: its first dataset, one per label, a missing figure as 0. */
export function chartFigures(data: ChartData): { labels: string[]; values: number[] } {
  const labels = data.labels.map((label) => (typeof label === 'string' ? label : String(label)));
  const first: unknown = Array.isArray(data.datasets) ? data.datasets[0]?.data : undefined;
  const figures: unknown[] = Array.isArray(first) ? first : [];
  const values = labels.map((_, i) => {
    const figure = figures[i];
    return typeof figure === 'number' && Number.isFinite(figure) ? figure : 0;
  });
  return { labels, values };
}
