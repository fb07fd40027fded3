/*
 * Checks that the master data rows and the PCM type come out as text whatever JSON is held as the
 * record.
 */
import { masterDataRows, pcmTypeOf } from './outletRecord';

/**
 * Keeps only the row values, in order, so these cases do not check the labels.
 */
const values = (record: Parameters<typeof masterDataRows>[0]) =>
  masterDataRows(record).map((row) => row.value);

describe('master data rows', () => {
  it.each([
    [
      'a full record',
      {
        name: 'Rahman Store',
        code: 'DHK-1001',
        retailer: { name: 'Abdur Rahman', phone: '01700000001', address: 'Road 11' },
      },
      ['Rahman Store', 'DHK-1001', 'Abdur Rahman', '01700000001', 'Road 11'],
    ],
    // An error reply held as the record: its status number is not an outlet code.
    ['an error reply', { code: 401, message: 'Unauthorized' }, ['', '', '', '', '']],
    [
      'numbers and objects where texts belong',
      { name: 7, code: { id: 1 }, retailer: { name: 12, phone: 1700000001, address: null } },
      ['', '', '', '', ''],
    ],
    ['JSON null', null, ['', '', '', '', '']],
    ['an array', [1, 2], ['', '', '', '', '']],
  ])('%s', (_case, record, expected) => {
    // The cast admits shapes the record type forbids. Every case expects five values, because a
    // bad record empties the rows without removing them.
    expect(values(record as never)).toEqual(expected);
  });

  // A missing target reads as a record with no fields, so the result is the empty text and nothing
  // throws.
  it('reads the PCM type only as text', () => {
    expect(pcmTypeOf({ target: { deployedPCM: 'Street Kiosk' } })).toBe('Street Kiosk');
    expect(pcmTypeOf({ code: 401 } as never)).toBe('');
  });
});
