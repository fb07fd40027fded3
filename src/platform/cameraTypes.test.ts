/*
 * Checks the arithmetic that turns a picture's reported size and a request into a cut and a final
 * size, and the form of the data URI. The table covers a missing target size, unknown source
 * sizes, cropping, and fitting without enlargement.
 */
import { photoDataUri, shapeFor } from './cameraTypes';

const size = { width: 300, height: 200 };

describe('shapeFor', () => {
  // Cutting 3000×4000 for 300×200 gives scale min(10, 20) = 10, so a 3000×2000 cut starting at
  // (4000 - 2000) / 2 = 1000. Fitting 4000×3000 gives min(1, 0.075, 0.0667), so the width 266.67
  // rounds to 267.
  it.each([
    [
      'a tall phone picture is cut around its centre, then brought to the size',
      { width: 3000, height: 4000 },
      { size, crop: true },
      { crop: { originX: 0, originY: 1000, width: 3000, height: 2000 }, resize: size },
    ],
    [
      'a wide picture loses its sides',
      { width: 1600, height: 800 },
      { size, crop: true },
      { crop: { originX: 200, originY: 0, width: 1200, height: 800 }, resize: size },
    ],
    [
      'without cropping it only shrinks to fit, keeping its proportions',
      { width: 4000, height: 3000 },
      { size, crop: false },
      { resize: { width: 267, height: 200 } },
    ],
    ['a small picture is not blown up', { width: 200, height: 100 }, { size, crop: false }, {}],
    ['no size asked: kept as taken', { width: 4000, height: 3000 }, { crop: false }, {}],
    ['no size asked, size unknown: kept as taken', { width: 0, height: 0 }, { crop: false }, {}],
    [
      'unknown width, cropping: brought to the size',
      { width: 0, height: 900 },
      { size, crop: true },
      { resize: size },
    ],
    [
      'unknown height, fitting: brought to the size',
      { width: 1200, height: 0 },
      { size, crop: false },
      { resize: size },
    ],
    [
      'an unreadable size counts as unknown',
      { width: NaN, height: 800 },
      { size, crop: true },
      { resize: size },
    ],
  ])('%s', (_case, source, request, expected) => {
    expect(shapeFor(source, request)).toEqual(expected);
  });
});

it('builds the data URI the servers take', () => {
  expect(photoDataUri({ mimeType: 'image/jpeg', base64: 'AAEC' })).toBe(
    'data:image/jpeg;base64,AAEC',
  );
});
