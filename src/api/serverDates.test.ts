/*
 * Checks that newestFirst sorts a copy with the latest entry first, and that pointInTime gives
 * milliseconds or undefined.
 */
import { newestFirst, pointInTime } from './serverDates';

describe('newestFirst', () => {
  // Each id is the date's arrival index, so an expected list reads as input positions in their new
  // order.
  const order = (dates: unknown[]) =>
    newestFirst(dates.map((date, id) => ({ id, date }))).map((entry) => entry.id);

  // The number 42e12 counts as milliseconds since 1970, some 1,300 years on, so it comes first.
  // 12:00 at +06:00 is 06:00 UTC, a tie that arrival order settles.
  it.each([
    [
      'out of order',
      ['2026-11-02T09:30:00Z', '2026-12-10T04:15:00Z', '2026-12-01T06:00:00Z'],
      [1, 2, 0],
    ],
    [
      'equal dates keep their arrival order',
      ['2026-12-01T06:00:00Z', '2026-12-05T00:00:00Z', '2026-12-01T06:00:00Z'],
      [1, 0, 2],
    ],
    [
      'unreadable dates last, in arrival order',
      ['soon', '2026-12-01', undefined, '2026-12-02', 42e12],
      [4, 3, 1, 0, 2],
    ],
    [
      'the same moment in two forms',
      ['2026-12-01T12:00:00+06:00', '2026-12-01T06:00:00.000Z'],
      [0, 1],
    ],
  ])('%s', (_name, dates, expected) => {
    expect(order(dates)).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    const list = [{ date: '2026-01-01' }, { date: '2026-02-01' }];
    newestFirst(list);
    expect(list[0].date).toBe('2026-01-01');
  });
});

describe('pointInTime', () => {
  it.each([
    ['2026-12-23T08:00:00.000Z', Date.UTC(2026, 11, 23, 8)],
    ['', undefined],
    ['not a date', undefined],
    [null, undefined],
    [{}, undefined],
  ])('%p', (text, expected) => {
    expect(pointInTime(text)).toBe(expected);
  });
});
