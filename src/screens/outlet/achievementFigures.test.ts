/*
 * Checks the figures on the achievement cards in two groups. The first sends target and
 * achievement pairs through achievementPercent and then percentText, so calculation, rounding and
 * the dash are tested as one path. The second checks the joined label and figure lines, and how
 * single values become text.
 */
import { achievementPercent, figureText, percentText, seriesLine } from './achievementFigures';

/**
 * The cast to never lets a row hold what the series type would refuse, such as undefined or the
 * text '100'.
 */
const series = (target: unknown, achieved: unknown) =>
  ({ labels: ['Target', 'Done'], data: [target, achieved] }) as never;

describe('achievement percentage', () => {
  it.each([
    [100, 50, '50.00'],
    [3, 1, '33.33'],
    [8, 5, '62.50'],
    [100, 150, '150.00'],
    [3, 2, '66.67'],
    // 1.005 is 1.00499… in binary: a plain Math.round would give 1.00.
    [100, 1.005, '1.01'],
    [20, 15, '75.00'],
    [0, 5, '-'],
    [0, 0, '-'],
    [100, undefined, '-'],
    [undefined, 50, '-'],
    ['100', 50, '-'],
  ])('target %p, achievement %p: %s', (target, achieved, text) => {
    // A target of 0 gives Infinity for 5 and NaN for 0; neither is finite, so both end as the
    // dash. The text '100' is turned away by its type before any division.
    expect(percentText(achievementPercent(series(target, achieved)))).toBe(text);
  });

  it('has none for a missing series or one without figures', () => {
    expect(achievementPercent(undefined)).toBeUndefined();
    expect(achievementPercent({ labels: ['Target', 'Done'] })).toBeUndefined();
  });
});

describe('card lines', () => {
  it.each([
    [
      { labels: ['Volume Target', 'Volume Achievement'], data: [100, 62.5] },
      ' : ',
      'Volume Target : 100',
      'Volume Achievement : 62.5',
    ],
    [{ labels: ['Target', 'Done'], data: [40, 10] }, ' :', 'Target :40', 'Done :10'],
    [
      { labels: ['Target', 'Done'], data: [1e21, 0.1 + 0.2] },
      ' : ',
      'Target : 1000000000000000000000',
      'Done : 0.30000000000000004',
    ],
    [undefined, ' : ', ' : ', ' : '],
    [{ data: [5, 1] }, ' :', ' :5', ' :1'],
  ])('%j with %p', (given, separator, first, second) => {
    // With no series, both label and figure are empty texts and the bare separator remains.
    expect(seriesLine(given, 0, separator)).toBe(first);
    expect(seriesLine(given, 1, separator)).toBe(second);
  });

  it('writes figures in their shortest form and drops what is no figure', () => {
    expect([100, 62.5, -0.25, 1e-7, '7', null, {}].map(figureText)).toEqual([
      '100',
      '62.5',
      '-0.25',
      '0.0000001',
      '7',
      '',
      '',
    ]);
  });
});
