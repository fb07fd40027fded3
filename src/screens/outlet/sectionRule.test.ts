/*
 * Runs the section rule over a table: a row gives an outlet code, two dates and the query they
 * must yield, with undefined where nothing is to be asked.
 */
import { sectionQuery } from './sectionRule';

describe('section request rule', () => {
  it.each([
    ['no outlet chosen', undefined, '2026-12-01', '2026-12-07', undefined],
    ['an empty code', '', '2026-12-01', '2026-12-07', undefined],
    ['equal dates', 'DHK-1001', '2026-12-07', '2026-12-07', undefined],
    ['an empty start', 'DHK-1001', '', '2026-12-07', undefined],
    [
      'a range',
      'DHK-1001',
      '2026-12-01',
      '2026-12-07',
      { code: 'DHK-1001', startDate: '2026-12-01', endDate: '2026-12-07' },
    ],
    [
      'a start after the end, sent as it is',
      'DHK-1001',
      '2026-12-09',
      '2026-12-01',
      { code: 'DHK-1001', startDate: '2026-12-09', endDate: '2026-12-01' },
    ],
  ])('%s', (_case, dropdown, startDate, endDate, query) => {
    // Compared by fields, since the rule builds a new object for each query.
    expect(sectionQuery({ dropdown, startDate, endDate })).toEqual(query);
  });
});
