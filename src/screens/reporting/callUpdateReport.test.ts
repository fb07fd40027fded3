/*
 * Checks three pure helpers of the call update report: the position text, the reading of a brand
 * list and the console copy without picture data. Inputs and expected results stand side by side,
 * with no rendering or mocks.
 */
import { brandEntriesFrom, positionText, withoutPictureData } from './callUpdateReport';

const at = (latitude: number, longitude: number) => ({
  coords: { latitude, longitude },
  timestamp: 0,
});

describe('positionText', () => {
  // Small values must appear as plain decimals: 1e-7 reads 0.0000001, where JavaScript's own
  // conversion would give 1e-7. Negative zero loses its sign.
  it.each([
    [at(23.7925, 90.4078), '23.7925, 90.4078'],
    [at(23.8, 90), '23.8, 90'],
    [at(-33.86882000000001, 151.2092955), '-33.86882000000001, 151.2092955'],
    [at(1e-7, -2.5e-10), '0.0000001, -0.00000000025'],
    [at(-0, 0), '0, 0'],
    [undefined, ''],
  ])('%j reads %j', (location, text) => {
    expect(positionText(location)).toBe(text);
  });

  // Guards against rounding: 0.1 + 0.2 is 0.30000000000000004, and dropping its last digits would
  // yield another number.
  it('reads back to the very same numbers', () => {
    for (const [lat, lng] of [
      [0.1 + 0.2, 90.40780000000001],
      [1.23e-8, 179.99999999999997],
    ]) {
      const [readLat, readLng] = positionText(at(lat, lng)).split(', ').map(Number);
      expect([readLat, readLng]).toEqual([lat, lng]);
    }
  });
});

describe('brandEntriesFrom', () => {
  // A record counts only if its name is a string, so null, a missing name and the number 7 are
  // skipped without losing Tea.
  it.each([
    [{ data: [{ name: 'Tea', id: 1 }, { name: 'Soap' }] }, ['Tea', 'Soap']],
    [{ data: [{ name: 'Tea' }, null, { id: 2 }, { name: 7 }] }, ['Tea']],
    [{ data: { name: 'Tea' } }, []],
    [{ code: 401, message: 'Unauthorized' }, []],
    [undefined, []],
  ])('%j lists %j, each uncounted', (answer, names) => {
    const entries = brandEntriesFrom(answer);
    expect(entries.map((entry) => entry.name)).toEqual(names);
    expect(entries.every((entry) => entry.quantity === 0)).toBe(true);
  });
});

describe('withoutPictureData', () => {
  it('leaves out every picture data and keeps the rest', () => {
    // The comment begins with data: but has no base64 part, so it stays. The image's 12 characters
    // of Base64 are replaced by their count.
    const report = {
      comment: 'data: not a picture',
      photo: { image: { uri: 'data:image/png;base64,iVBORw0KGgo=', width: 300 }, images: null },
      list: ['data:image/jpeg;base64,/9j/4AAQ'],
    };
    expect(withoutPictureData(report)).toEqual({
      comment: 'data: not a picture',
      photo: {
        image: { uri: 'data:image/png;base64,… (12 characters left out)', width: 300 },
        images: null,
      },
      list: ['data:image/jpeg;base64,… (8 characters left out)'],
    });
  });

  it('leaves it out inside a text and an error message', () => {
    // The escaped quote ends the picture data, because a backslash is not a Base64 character; the
    // text after it survives.
    const quoted = 'HTTP 502: "<p>{\\"uri\\":\\"data:image/jpeg;base64,/9j/4AAQ\\"}</p>"';
    expect(withoutPictureData(new Error(quoted))).toBe(
      'Error: HTTP 502: "<p>{\\"uri\\":\\"data:image/jpeg;base64,… (8 characters left out)\\"}</p>"',
    );
  });
});
