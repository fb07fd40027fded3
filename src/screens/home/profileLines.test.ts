/*
 * Pins the text and order of the drawer lines against one full record, then changes single fields
 * to show when a line turns null and when its label stands alone. Position matters: a hidden line
 * keeps its slot as null, so an index means the same line in each case.
 */
import type { OutletOption, UserInfo } from '../../api/types';
import { profileHeading, profileLines } from './profileLines';

const outlet = (code: string): OutletOption => ({
  label: `Shop (${code})`,
  value: code,
  salesPoint: { id: 1, name: 'Gulshan SP' },
});

const full: UserInfo = {
  name: 'Rahim Uddin',
  phone: '01711000001',
  email: 'rahim@example.com',
  region: [
    { id: 1, name: 'Dhaka' },
    { id: 2, name: 'Gazipur' },
  ],
  area: [{ id: 3, name: 'Dhaka North' }],
  territory: [{ id: 4, name: 'Gulshan' }],
  outletCode: [outlet('A1'), outlet('A2'), outlet('A3')],
  enrollId: 'FS-10001',
};

describe('profileLines', () => {
  it('shows the first region of two, and counts three outlets', () => {
    expect(profileLines(full)).toEqual([
      'Region : Dhaka',
      'Area : Dhaka North',
      'Territory : Gulshan',
      'Total Outlet : 3',
      'Enroll ID : FS-10001',
    ]);
  });

  // Each row replaces one field of the full record; index 0 is the region, 1 the area, 3 the
  // outlet count and 4 the enrolment id.
  it.each([
    ['an empty outlet list hides the outlet line', { ...full, outletCode: [] }, 3, null],
    ['an empty region list hides the region line', { ...full, region: [] }, 0, null],
    [
      'a first area without name shows the label alone',
      { ...full, area: [{ id: 1 }] },
      1,
      'Area : ',
    ],
    ['a numeric enrolment id shows as it comes', { ...full, enrollId: 42 }, 4, 'Enroll ID : 42'],
  ])('%s', (_case, info, index, line) => {
    expect(profileLines(info as Partial<UserInfo>)[index]).toBe(line);
  });

  it('an empty record keeps only the enrolment label, and no name', () => {
    expect(profileLines({})).toEqual([null, null, null, null, 'Enroll ID : ']);
    expect(profileHeading({})).toEqual(['', '', '']);
  });
});
