/*
 * Tests the field rules for request bodies by calling the checks directly, with no server:
 * calendar days, phone numbers, pictures in data URIs, and which fault of a hand-over is reported.
 * Small helpers build pictures of an exact size or with altered endings. The phone cases go
 * through the shared pattern and two body checks, so a rule changed in only one of them fails
 * here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isCalendarDay, pictureFault, PHONE_NUMBER } from '../../http/bodySchemas';
import { checkDistribution, checkRetailerNumber } from '../../incentive/incentiveBodies';
import { checkAdvocacyEntry } from '../../reporting/reportingChecks';

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Zero bytes between a JPEG start marker and end marker, size bytes in all once decoded. For 1024
 * the end marker sits at bytes 1022 and 1023.
 */
const jpegOf = (size: number) => {
  const bytes = Buffer.alloc(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  bytes.set([0xff, 0xd9], size - 2);
  return `data:image/jpeg;base64,${bytes.toString('base64')}`;
};

/** The picture of a data URI with `tail` after its bytes; a cut URI loses its last bytes. */
const withTail = (uri: string, tail: Buffer) => {
  const [head, data] = uri.split(',');
  return `${head},${Buffer.concat([Buffer.from(data, 'base64'), tail]).toString('base64')}`;
};

describe('body rules shared by both servers', () => {
  it('takes real calendar days only', () => {
    // The shape alone is not enough: 2024 is a leap year and 2026 is not, so only the first has a
    // 29 February. Date would roll the other over into March.
    const cases: [unknown, boolean][] = [
      ['2026-12-23', true],
      ['2024-02-29', true],
      ['0001-01-01', true],
      ['2026-13-45', false],
      ['2026-02-29', false],
      ['2026-04-31', false],
      ['2026-00-10', false],
      ['2026-1-05', false],
      [' 2026-01-05', false],
      [20260105, false],
    ];
    for (const [day, ok] of cases) assert.equal(isCalendarDay(day), ok, String(day));
  });

  it('takes one phone rule on both servers', () => {
    // The trailing line break must fail too; in JavaScript, $ without the m flag matches only at
    // the very end.
    const cases: [string, boolean][] = [
      ['01711000001', true],
      ['+8801711000001', true],
      ['12345', false],
      ['1234567890123456', false],
      ['0171-234567', false],
      ['01711000001\n', false],
    ];
    for (const [phone, ok] of cases) {
      assert.equal(PHONE_NUMBER.test(phone), ok, phone);
      assert.equal(checkRetailerNumber({ retailerNumber: phone }).ok, ok, `verify ${phone}`);
      // The consumer's number is valid throughout, so the result depends on the retailer's alone.
      const entry = checkAdvocacyEntry({ retailerNumber: phone, consumerNumber: '01898765432' });
      assert.equal(entry.ok, ok, `advocacy ${phone}`);
    }
  });

  it('takes pictures whose bytes are a PNG or a JPEG, within their size', () => {
    // The limit is inclusive and counts decoded bytes: 1024 bytes take 1368 base64 characters and
    // still pass at 1024. Cutting 4 characters from the 900-byte picture removes its last 3 bytes,
    // and the end marker with them.
    const cases: [string, number, string | undefined][] = [
      [`data:image/png;base64,${PNG}`, 1024, undefined],
      [jpegOf(1024), 1024, undefined],
      [jpegOf(1025), 1024, 'too large'],
      // A camera's own data after the end marker, as some phones write it.
      [withTail(jpegOf(900), Buffer.from('SEFHtrailer\0\0\0')), 1024, undefined],
      [withTail(jpegOf(900).slice(0, -4), Buffer.alloc(0)), 1024, 'not a JPEG'],
      ['data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==', 1024, 'not a PNG'],
      [`data:image/jpeg;base64,${PNG}`, 1024, 'not a JPEG'],
      [`data:image/webp;base64,${PNG}`, 1024, 'not a data URI'],
      [`data:image/png;base64,${PNG.slice(1)}`, 1024, 'not a data URI'],
      ['javascript:alert(1)', 1024, 'not a data URI'],
    ];
    for (const [uri, max, fault] of cases) assert.equal(pictureFault(uri, max), fault, uri);
  });

  it('names the first fault of a hand-over in the order of its fields', () => {
    // A hand-over without faults, as the empty change below confirms. The other cases overwrite
    // fields of it, so the problem reported comes from the change.
    const handOver = {
      retailerPhone: '01711000001',
      outletCode: 'DHK-1001',
      location: '23.79, 90.4',
      proofPhotoOne: jpegOf(100),
      proofPhotoTwo: jpegOf(100),
      retailerSign: `data:image/png;base64,${PNG}`,
      tmsSign: `data:image/png;base64,${PNG}`,
      typedOtp: '123456',
      createdAt: '2026-12-23',
    };
    // With both signatures wrong, only retailerSign is named, since it comes first. An undefined
    // value overwrites the good one in the spread and so stands for a missing field.
    const cases: [Record<string, unknown>, string | undefined][] = [
      [{}, undefined],
      [{ createdAt: '2026-13-45' }, 'createdAt is not valid'],
      [{ proofPhotoTwo: jpegOf(2 * 1024 * 1024) }, 'proofPhotoTwo is too large'],
      [
        { retailerSign: 'data:image/png;base64,AAAA', tmsSign: 1 },
        'retailerSign must be a picture',
      ],
      [{ retailerPhone: '555' }, 'retailerPhone is not valid'],
      // A field that is no text says so, as it did before the schemas.
      [{ retailerPhone: 1711000001 }, 'retailerPhone must be a text'],
      [{ createdAt: undefined }, 'createdAt must be a text'],
      [{ sales: 'x'.repeat(201) }, 'sales must be a text or a number'],
    ];
    for (const [change, problem] of cases) {
      const checked = checkDistribution({ ...handOver, ...change });
      assert.equal(checked.ok ? undefined : checked.problem, problem, JSON.stringify(change));
    }
    // An array is also an object to typeof, so it needs a refusal of its own.
    assert.deepEqual(checkDistribution([]), { ok: false, problem: 'a JSON object is required' });
  });
});
