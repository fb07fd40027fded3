import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import sharp from 'sharp';

import { encodePng } from '../../../scripts/pictureKit';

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
