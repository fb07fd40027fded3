/*
 * Pins down the pure geometry behind the charts: how shares become ring sectors and path data,
 * which ticks a set of values gets, and the exact path of the smoothed line. Expected values are
 * written out in full, so a change in rounding or path format shows up here.
 */
import { ringSectors, sectorPath, smoothPath, valueScale } from './chartGeometry';

describe('ring sectors', () => {
  it.each([
    ['half', [{ percent: 50, color: 'b' }], [{ color: 'b', from: 0, to: 0.5 }]],
    [
      'more than the whole ring fills it once',
      [{ percent: 150, color: 'b' }],
      [{ color: 'b', from: 0, to: 1 }],
    ],
    [
      'nothing and less than nothing draw nothing',
      [
        { percent: 0, color: 'b' },
        { percent: -20, color: 'c' },
      ],
      [],
    ],
    [
      'quarters one after another',
      ['a', 'b', 'c', 'd'].map((color) => ({ percent: 25, color })),
      [
        { color: 'a', from: 0, to: 0.25 },
        { color: 'b', from: 0.25, to: 0.5 },
        { color: 'c', from: 0.5, to: 0.75 },
        { color: 'd', from: 0.75, to: 1 },
      ],
    ],
  ])('%s', (_case, shares, sectors) => {
    // Exact comparison works because quarters and halves add up without error in binary.
    expect(ringSectors(shares)).toEqual(sectors);
  });

  it('draws a whole ring as two halves, from the top clockwise', () => {
    const path = sectorPath(45, 45, 25, { color: 'b', from: 0, to: 1 });
    // One M per half: the split at 0.5 leaves two pieces that are not themselves above half a
    // turn, so neither is split again.
    expect(path.match(/M/g)).toHaveLength(2);
    expect(path.startsWith('M45,0 A45,45 0 0 1 45,90 ')).toBe(true);
  });
});

describe('value axis', () => {
  // For 83, a quarter is 20.75; the next step is 2.5 times 10, so ticks run by 25 to 100. For -30
  // and 50 the step is 20, and the start rounds down to -40. Empty or all-zero values still get
  // two ticks, so the axis has a span.
  it.each([
    [
      [0, 20, 80, 60],
      [0, 20, 40, 60, 80],
    ],
    [
      [0, 0],
      [0, 1],
    ],
    [[], [0, 1]],
    [[3], [0, 1, 2, 3]],
    [[83], [0, 25, 50, 75, 100]],
    [
      [1234, 40],
      [0, 500, 1000, 1500],
    ],
    [
      [-30, 50],
      [-40, -20, 0, 20, 40, 60],
    ],
  ])('%j gives ticks %j', (values, ticks) => {
    expect(valueScale(values).ticks).toEqual(ticks);
  });
});

describe('smoothed line', () => {
  it('bends between points with level handles and passes through each point', () => {
    // Between x 0 and 10 both handles stand at 5, each at the height of its own end.
    expect(
      smoothPath([
        { x: 0, y: 10 },
        { x: 10, y: 0 },
        { x: 20, y: 5 },
      ]),
    ).toBe('M0,10 C5,10 5,0 10,0 C15,0 15,5 20,5');
    expect(smoothPath([])).toBe('');
  });
});
