/*
 * Pictures are compared here by their pixels, not by their file bytes. Raw buffers built from a
 * colour function go through `encodePng`, are decoded again by sharp and must come back byte for
 * byte. The second group encodes a 2 by 2 square and hands `samePixels` re-encoded, altered and
 * reshaped copies of it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import sharp from 'sharp';

import { samePixels } from '../../../scripts/pictureFiles';
import { encodePng } from '../../../scripts/pictureKit';

/**
 * Lays the pixels out row by row, pixel `p` starting at byte `p * channels`. `colour` gives four
 * values and the slice drops the fourth for 3 channels, so pixel 2 then fills bytes 6 to 8.
 */
function pixels(width: number, height: number, channels: 3 | 4, colour: (p: number) => number[]) {
  const out = Buffer.alloc(width * height * channels);
  for (let p = 0; p < width * height; p++) out.set(colour(p).slice(0, channels), p * channels);
  return out;
}

// A pale ramp of few colours, one of more than a palette holds, and one with translucent pixels.
// Whether the quantiser keeps translucent colours exactly is its own affair: only the pixels count.
const cases: [string, 3 | 4, (p: number) => number[], boolean | undefined][] = [
  [
    'a ramp of 136 colours',
    3,
    (p) => [251 - (p % 136), 247 - Math.floor((p % 136) / 4), 242, 255],
    true,
  ],
  ['600 colours', 3, (p) => [p % 256, Math.floor(p / 256) * 60, (p * 7) % 256, 255], false],
  ['translucent pixels', 4, (p) => [219, 90, 59, (p * 5) % 200], undefined],
];

describe('pixels computed in code, as a PNG', () => {
  for (const [what, channels, colour, indexed] of cases) {
    it(`keeps every pixel of ${what}`, async () => {
      // 600 pixels, so `p` runs from 0 to 599. In the 600 colour case the first two values already
      // differ for each `p`, which is more than the 256 entries a PNG palette can hold.
      const [width, height] = [40, 15];
      const source = pixels(width, height, channels, colour);
      const png = await encodePng(source, width, height, channels);
      const back = await sharp(png).raw().toBuffer({ resolveWithObject: true });
      assert.deepEqual(
        [back.info.width, back.info.height, back.info.channels],
        [width, height, channels],
      );
      assert.ok(back.data.equals(source));
      // Indexed only where that loses nothing: it is the smaller file.
      if (indexed !== undefined) assert.equal((await sharp(png).metadata()).isPalette, indexed);
    });
  }
});

describe('a picture file checked against what is drawn now', () => {
  const square = pixels(2, 2, 4, (p) => [p * 60, 90, 59, 255]);
  const png = (width: number, height: number, data: Buffer) =>
    sharp(data, { raw: { width, height, channels: 4 } })
      .png()
      .toBuffer();

  it('passes other bytes of the same pixels and fails other pixels or another size', async () => {
    const drawn = await png(2, 2, square);
    // The `fill(91, 1, 2)` below changes byte 1 alone, the green of the first pixel, from 90 to
    // 91. The 4 by 1 picture reuses the buffer unchanged, so its size is what must make it fail.
    const cases: [string, Buffer, boolean][] = [
      ['another encoding', await sharp(drawn).png({ compressionLevel: 0 }).toBuffer(), true],
      ['another format', await sharp(drawn).webp({ lossless: true }).toBuffer(), true],
      ['one value off', await png(2, 2, Buffer.from(square).fill(91, 1, 2)), false],
      ['the same values in a row', await png(4, 1, square), false],
    ];
    for (const [what, file, same] of cases) {
      assert.equal(await samePixels(file, drawn), same, what);
    }
  });
});
