/*
 * Tests the geocoding endpoint over HTTP on one server that its tests share. The geocode helper
 * appends the query just as it is given, so each test does its own encoding and decides whether a
 * key is sent. Three kinds of answer are covered: one address for good coordinates, a denial
 * inside an HTTP 200 body, and HTTP 400 for malformed coordinates.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEV_GEOCODING_API_KEY } from '../../start';
import { requestJson, startTestStandIn, type TestStandIn } from '../helpers';

describe('reverse geocoder', () => {
  let s: TestStandIn;
  before(async () => (s = await startTestStandIn()));
  after(() => s.dispose());

  const geocode = (query: string) => requestJson(`${s.mainURL}/maps/api/geocode/json?${query}`);

  it('uses a key shaped like a real one', () => {
    assert.equal(DEV_GEOCODING_API_KEY.length, 39);
  });

  it('answers the nearest seeded place', async () => {
    // The last pair has spaces around both numbers and must still be read.
    const cases: [string, RegExp][] = [
      ['23.7940,90.4125', /Gulshan/],
      ['23.7450,90.3760', /Dhanmondi/],
      ['22.3300,91.8100', /Agrabad/],
      ['24.9000,91.8700', /Sylhet/],
      [' 22.70 , 90.35 ', /Barishal/],
    ];
    for (const [latlng, address] of cases) {
      const res = await geocode(
        `latlng=${encodeURIComponent(latlng)}&key=${DEV_GEOCODING_API_KEY}`,
      );
      assert.equal(res.status, 200);
      const body = res.body as {
        status: string;
        results: {
          formatted_address: string;
          geometry: { location: { lat: number; lng: number } };
        }[];
      };
      assert.equal(body.status, 'OK');
      assert.equal(body.results.length, 1);
      assert.match(body.results[0].formatted_address, address, latlng);
      assert.match(body.results[0].formatted_address, /, Bangladesh$/);
      assert.equal(typeof body.results[0].geometry.location.lat, 'number');
    }
  });

  it('denies a wrong or missing key with HTTP 200 like Google', async () => {
    for (const query of [
      'latlng=23.79,90.41&key=AIzaWrongKey',
      'latlng=23.79,90.41',
      'key=&latlng=23.79,90.41',
    ]) {
      const res = await geocode(query);
      // The denial shows only in the body's status field, so a client that looks at the HTTP
      // status alone would take it for success.
      assert.equal(res.status, 200, query);
      assert.deepEqual(res.body, {
        error_message: 'The provided API key is invalid.',
        results: [],
        status: 'REQUEST_DENIED',
      });
    }
  });

  it('rejects malformed coordinates', async () => {
    // Latitude ends at 90 and longitude at 180, so 91 and 181 are just outside. 0x17 is listed
    // because Number would read it as 23, a valid latitude.
    for (const latlng of [
      '',
      'abc',
      '23.79',
      '23.79;90.41',
      '91,90',
      '23.79,181',
      '23.79,90.41,5',
      '0x17,90',
    ]) {
      const res = await geocode(
        `latlng=${encodeURIComponent(latlng)}&key=${DEV_GEOCODING_API_KEY}`,
      );
      assert.equal(res.status, 400, latlng);
      assert.deepEqual(res.body, { results: [], status: 'INVALID_REQUEST' }, latlng);
    }
    // Leaving the parameter out is refused like an empty one.
    const missing = await geocode(`key=${DEV_GEOCODING_API_KEY}`);
    assert.equal(missing.status, 400);
  });
});
