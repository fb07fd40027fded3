/*
 * Checks how a chart request's outcome turns into held data, and how chart data becomes one finite
 * number per label.
 */
import type { Outcome } from '../../api/outcome';
import type { ChartData } from '../../api/outletTypes';
import { chartFigures, settleChart } from './chartAnswer';

/**
 * Shared by both suites: as an accepted answer's body, and as data whose figures match its labels
 * one to one.
 */
const three: ChartData = {
  labels: ['Lux', 'Lifebuoy', 'Sunsilk'],
  datasets: [{ data: [5, 9, 2] }],
};

describe('chart labels rule', () => {
  // An empty labels list arrives here as a refused answer with status 200, so the outcome's kind
  // alone cannot tell the demo case from the keep case.
  it.each<[string, Outcome<ChartData>, ReturnType<typeof settleChart>]>([
    [
      'labels present: the new data',
      { kind: 'answered', status: 200, body: three },
      { data: three },
    ],
    [
      'an empty labels list: the demo',
      { kind: 'refused', status: 200, body: { labels: [], datasets: [] } },
      { data: undefined },
    ],
    ['no labels list: as it was', { kind: 'refused', status: 200, body: { datasets: [] } }, 'keep'],
    [
      'labels not a list: as it was',
      { kind: 'refused', status: 200, body: { labels: 'Lux' } },
      'keep',
    ],
    ['JSON null: as it was', { kind: 'refused', status: 200, body: null }, 'keep'],
    [
      'an error answer: as it was',
      { kind: 'refused', status: 401, body: { code: 401, message: 'Unauthorized' } },
      'keep',
    ],
    [
      'no connection: as it was',
      { kind: 'failed', error: new TypeError('Network request failed') },
      'keep',
    ],
  ])('%s', (_case, outcome, settled) => {
    // This matcher treats an undefined property like an absent one, but it still tells an object
    // from the text 'keep'.
    expect(settleChart(outcome)).toEqual(settled);
  });
});

describe('chart figures', () => {
  // Values follow the labels: three labels with the single figure 4 give 4, 0, 0, and one label
  // with 4, 5, 6 gives only 4. The casts let malformed data past the type checker.
  it.each<[string, ChartData, number[]]>([
    ['one figure per label', three, [5, 9, 2]],
    ['no datasets', { labels: ['A', 'B'] }, [0, 0]],
    ['a short dataset', { labels: ['A', 'B', 'C'], datasets: [{ data: [4] }] }, [4, 0, 0]],
    ['a long dataset', { labels: ['A'], datasets: [{ data: [4, 5, 6] }] }, [4]],
    [
      'figures that are no numbers',
      { labels: ['A', 'B'], datasets: [{ data: ['4', null] as never }] },
      [0, 0],
    ],
    ['datasets not a list', { labels: ['A'], datasets: { data: [1] } as never }, [0]],
  ])('%s', (_case, data, values) => {
    expect(chartFigures(data).values).toEqual(values);
  });
});
