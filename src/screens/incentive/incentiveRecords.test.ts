/*
 * Checks the pure functions that turn labels, catalogue entries and profile data into the records
 * sent to the server. A shared profile feeds the selection, distribution and photo-frame builders,
 * and each block varies one source to reach the cases where nothing is built. Field order is
 * checked through key or entry lists, because toEqual on plain objects ignores the order of keys.
 */
import type { RetailerTarget } from '../../api/incentiveTypes';
import type { OutletOption, UserInfo } from '../../api/types';
import { buildDistribution, locationText, retailerNameText } from './distributionRecord';
import { choiceOf, optionsOf, pictureAddressOf } from './incentiveOptions';
import { outletNameOf, parseOutletLabel } from './outletLabel';
import { buildPhotoFrame } from './photoFrameRecord';
import { buildSelection, editChoices } from './selectionRecord';

/**
 * Ends in a slash, which is why the extra joint of type two yields two slashes in a row.
 */
const MEDIA = 'http://media.test/incentiveMedia/';

/**
 * Two regions are listed so that a builder taking any but the first would fail, and the area id is
 * a string while the others are numbers, showing that ids pass through unconverted.
 */
const profile: Partial<UserInfo> = {
  name: 'Rahim Uddin',
  phone: '01711000001',
  enrollId: 'FS-10001',
  region: [
    { id: 1, name: 'Dhaka' },
    { id: 2, name: 'Gazipur' },
  ],
  area: [{ id: 'a1', name: 'Dhaka North' }],
  territory: [{ id: 7, name: 'Gulshan' }],
};

describe('outlet labels', () => {
  // The code runs from the first "(" to the next ")". In "Odd ((X)) store" the first "(" is at
  // index 4 and the next ")" at 7, so the code is characters 5 and 6, "(X". The space before the
  // bracket stays in the name, and a missing bracket of either kind gives undefined.
  it.each([
    ['Rahman Store (DHK-1001)', { code: 'DHK-1001', name: 'Rahman Store ' }],
    ['Rahman Store(DHK-1001)', { code: 'DHK-1001', name: 'Rahman Store' }],
    ['A (B) (C)', { code: 'B', name: 'A ' }],
    ['Odd ((X)) store', { code: '(X', name: 'Odd ' }],
    ['No code here', undefined],
    ['Open (bracket', undefined],
  ])('%j', (label, parsed) => {
    expect(parseOutletLabel(label)).toEqual(parsed);
  });

  it('takes the name before the first bracket, or the whole label without one', () => {
    expect(outletNameOf('Surma Store (SYL-4001)')).toBe('Surma Store ');
    expect(outletNameOf('Surma Store')).toBe('Surma Store');
  });
});

describe('catalogue options and photo references', () => {
  const entries = [{ name: 'Wall Clock', photo: 'wall-clock.png' }];
  // For type two the address is the media address plus "/" plus the file name; cutting the media
  // address off again leaves "/wall-clock.png", so the leading slash is part of the stored
  // reference.
  it.each([
    ['one', `${MEDIA}wall-clock.png`, 'wall-clock.png'],
    ['two', `${MEDIA}/wall-clock.png`, '/wall-clock.png'],
  ] as const)('type %s: address %s, reference %s', (kind, address, reference) => {
    const [option] = optionsOf(entries, kind, MEDIA);
    expect(option).toEqual({ value: 'Wall Clock', label: 'Wall Clock', image: { uri: address } });
    expect(choiceOf(option, MEDIA)).toEqual({ name: 'Wall Clock', photo: reference });
    // View mode puts the media address in front again: type two keeps its two slashes.
    expect(pictureAddressOf(reference, MEDIA)).toBe(address);
  });
});

describe('selection record', () => {
  const input = {
    userInfo: profile,
    outletLabel: 'Rahman Store (DHK-1001)',
    salesPoint: { id: 3, name: 'Gulshan Sales Point' },
    one: { name: 'Display Rack', photo: 'display-rack.png' },
    two: { name: 'Wall Clock', photo: '/wall-clock.png' },
  };

  it('sends its fields in order, from the first places of the profile', () => {
    const built = buildSelection(input);
    // Narrows the union so that record can be read below, and fails with the kind as its message
    // when nothing was built.
    if (built.kind !== 'built') throw new Error(built.kind);
    // Comparing entries as an array makes both the order and the values count.
    expect(Object.entries(built.record)).toEqual([
      ['region', 'Dhaka'],
      ['regionId', 1],
      ['area', 'Dhaka North'],
      ['areaId', 'a1'],
      ['territory', 'Gulshan'],
      ['territoryId', 7],
      ['salesPoint', 'Gulshan Sales Point'],
      ['salesPointId', 3],
      ['tmsName', 'Rahim Uddin'],
      ['tmsEnroll', 'FS-10001'],
      ['tmsMobile', '01711000001'],
      ['outletCode', 'DHK-1001'],
      ['outletName', 'Rahman Store '],
      ['incentiveOne', 'Display Rack'],
      ['incentiveTwo', 'Wall Clock'],
      ['incentiveOnePhoto', 'display-rack.png'],
      ['incentiveTwoPhoto', '/wall-clock.png'],
    ]);
  });

  // Each row overrides one source of the valid input, so the reported kind can only come from that
  // change.
  it.each([
    ['a label without a code', { outletLabel: 'Rahman Store' }, 'no-code'],
    ['a profile without a territory', { userInfo: { ...profile, territory: [] } }, 'no-places'],
  ])('is not built from %s', (_case, change, kind) => {
    expect(buildSelection({ ...input, ...change }).kind).toBe(kind);
  });

  // Only type two is newly chosen here, so type one must come from the stored selection, its name
  // and photo together.
  it('keeps the current incentive where an edit chose none', () => {
    const current = {
      _id: 'x',
      incentiveOne: 'Cooler Box',
      incentiveOnePhoto: 'cooler-box.png',
      incentiveTwo: 'Umbrella',
      incentiveTwoPhoto: '/umbrella.png',
    };
    expect(editChoices({ two: input.two }, current)).toEqual({
      one: { name: 'Cooler Box', photo: 'cooler-box.png' },
      two: input.two,
    });
  });
});

describe('distribution record', () => {
  // The retailer has a numeric name and no address, which exercises the conversion to text and the
  // dropped field in one record.
  const input = {
    userInfo: profile,
    retailer: {
      name: 4711,
      phone: '01550000101',
      storeName: 'Rahman Store',
      totalSales: 1240,
      incentivesOne: 'Display Rack',
      incentivesTwo: 'Wall Clock',
    },
    outletCode: 'DHK-1001',
    salesPoint: { id: 3, name: 'Gulshan Sales Point' },
    proofPhotoOne: 'data:image/jpeg;base64,AAA',
    proofPhotoTwo: 'data:image/jpeg;base64,BBB',
    retailerSign: 'data:image/png;base64,CCC',
    tmsSign: 'data:image/png;base64,DDD',
    typedOtp: '',
    location: { coords: { latitude: 23.7925, longitude: 90.4078 }, timestamp: 0 },
    createdAt: '2026-12-23',
  };

  it('keeps the field order, leaves absent sources out and sends the name as text', () => {
    // The code is empty in this input and the record is still built: the builder does not check
    // it.
    const built = buildDistribution(input);
    if (built.kind !== 'built') throw new Error(built.kind);
    // retailerAddress is absent from the lookup, so the JSON has no such key.
    expect(Object.keys(JSON.parse(JSON.stringify(built.record)))).toEqual([
      'region',
      'area',
      'retailerName',
      'retailerPhone',
      'outletCode',
      'storeName',
      'sales',
      'incentivesOne',
      'incentivesTwo',
      'location',
      'territory',
      'salesPoint',
      'proofPhotoOne',
      'proofPhotoTwo',
      'retailerSign',
      'tmsSign',
      'tms',
      'typedOtp',
      'createdAt',
    ]);
    // An empty typedOtp stays in the JSON as an empty string; only undefined fields drop out.
    expect(built.record).toMatchObject({
      retailerName: '4711',
      sales: 1240,
      location: '23.7925, 90.4078',
      typedOtp: '',
    });
  });

  // Plain String() would give "1e+21" and "0.000001234" for the two extreme numbers; the large one
  // shows that exponent form is expanded to all 22 digits. Text passes through unchanged, and null
  // and undefined both end as undefined.
  it.each<[RetailerTarget['name'], string | undefined]>([
    [4711, '4711'],
    [1e21, '1000000000000000000000'],
    [0.000001234, '0.000001234'],
    ['Abdur Rahman', 'Abdur Rahman'],
    [null, undefined],
    [undefined, undefined],
  ])('sends the retailer name %p as %p', (name, text) => {
    expect(retailerNameText(name)).toBe(text);
  });

  // The sum 0.1 + 0.2 keeps its full 17 digits because no rounding is applied, and -1e-7, which
  // String() would write with an exponent, is spelled out with its sign.
  it.each([
    [{ latitude: 0.1 + 0.2, longitude: -1e-7 }, '0.30000000000000004, -0.0000001'],
    [{ latitude: 24, longitude: 90.5 }, '24, 90.5'],
  ])('writes %j as %s', (coords, text) => {
    expect(locationText({ coords, timestamp: 0 })).toBe(text);
  });

  // The kind doubles as the test's name; an empty list counts as a missing place just as an absent
  // one would.
  it.each<[string, Partial<typeof input>]>([
    ['no-location', { location: undefined }],
    ['no-places', { userInfo: { ...profile, area: [] } }],
  ])('is %s when that source is missing', (kind, change) => {
    expect(buildDistribution({ ...input, ...change }).kind).toBe(kind);
  });
});

describe('photo frame record', () => {
  // The code appears both in the value and in the label's brackets.
  const outlet: OutletOption = {
    label: 'Surma Store (SYL-4001)',
    value: 'SYL-4001',
    salesPoint: { id: 9, name: 'Zindabazar Sales Point' },
  };

  it('takes the code from the value and the name from the label', () => {
    const record = buildPhotoFrame(profile, outlet, 'data:image/jpeg;base64,EEE');
    expect(Object.keys(record ?? {})).toEqual([
      'region',
      'regionId',
      'area',
      'areaId',
      'territory',
      'territoryId',
      'salesPoint',
      'salesPointId',
      'tmsName',
      'tmsEnroll',
      'tmsMobile',
      'outletCode',
      'outletName',
      'framePhoto',
    ]);
    // The name keeps the space before its bracket, as in the selection record, so both records
    // write an outlet's name alike.
    expect(record).toMatchObject({ outletCode: 'SYL-4001', outletName: 'Surma Store ' });
    // One empty place list is enough for undefined; unlike the other two builders, this one gives
    // no reason.
    expect(buildPhotoFrame({ ...profile, region: [] }, outlet, 'x')).toBeUndefined();
  });
});
