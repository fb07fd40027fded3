/*
 * Tests shapePhoto with the image manipulator replaced by a fake, so no real picture is decoded.
 * The fake's queued answers play the measured or shaped picture, and the checks look at the
 * actions asked for and the photo returned. The cases cover missing data, an unknown size,
 * pictures passed on untouched and conversion to JPEG.
 */
import { manipulateAsync } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

import { shapePhoto } from './photoShaping';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(),
}));

const manipulate = jest.mocked(manipulateAsync);
const request = { size: { width: 300, height: 200 }, crop: true };
const asset = (width: number, height: number): ImagePickerAsset => ({
  uri: 'file:///taken.jpg',
  width,
  height,
  mimeType: 'image/jpeg',
  base64: 'VEFLRU4=',
});

describe('shapePhoto', () => {
  it.each([
    ['no Base64 at all', undefined],
    ['an empty Base64 text', ''],
  ])('rejects a shaped picture with %s', async (_case, base64) => {
    // A 3000 × 4000 picture has a known size, so this single answer serves the shaping call; no
    // measuring call comes before it.
    manipulate.mockResolvedValueOnce({
      uri: 'file:///shaped.jpg',
      width: 300,
      height: 200,
      base64,
    });
    await expect(shapePhoto(asset(3000, 4000), request)).rejects.toThrow(/without its data/);
  });

  it('measures a picture reported as 0 × 0 before cutting it', async () => {
    // Answers are used in order: the first is the measuring call, which has no actions, the second
    // the shaping call.
    manipulate
      .mockResolvedValueOnce({ uri: 'file:///measured.jpg', width: 1600, height: 800 })
      .mockResolvedValueOnce({
        uri: 'file:///shaped.jpg',
        width: 300,
        height: 200,
        base64: 'U0hBUEVE',
      });
    const photo = await shapePhoto(asset(0, 0), request);
    expect(manipulate).toHaveBeenNthCalledWith(1, 'file:///taken.jpg', []);
    // The target is 3:2. At the full height of 800 that is 1200 wide, and the 400 left over are
    // split evenly, 200 on each side.
    expect(manipulate.mock.calls[1][1]).toEqual([
      { crop: { originX: 200, originY: 0, width: 1200, height: 800 } },
      { resize: { width: 300, height: 200 } },
    ]);
    expect(photo).toEqual({
      path: 'file:///shaped.jpg',
      mimeType: 'image/jpeg',
      base64: 'U0hBUEVE',
      width: 300,
      height: 200,
    });
  });

  it.each(['image/jpeg', 'image/png', undefined])(
    'without a size asked, keeps a picture of type %s as taken',
    async (mimeType) => {
      // The 0 × 0 size does not matter here: with no size requested, nothing is measured or cut.
      const photo = await shapePhoto({ ...asset(0, 0), mimeType }, { crop: false });
      expect(manipulate).not.toHaveBeenCalled();
      expect(photo.base64).toBe('VEFLRU4=');
    },
  );

  it('brings a picture of another type to a JPEG, at its own size', async () => {
    manipulate.mockResolvedValueOnce({
      uri: 'blob:converted',
      width: 640,
      height: 480,
      base64: 'SlBFRw==',
    });
    const webp = { ...asset(640, 480), uri: 'blob:chosen', mimeType: 'image/webp' };
    const photo = await shapePhoto(webp, { crop: false });
    // The action list is empty, so the call changes only the format.
    expect(manipulate).toHaveBeenCalledWith(
      'blob:chosen',
      [],
      expect.objectContaining({ format: 'jpeg' }),
    );
    expect(photo).toEqual({
      path: 'blob:converted',
      mimeType: 'image/jpeg',
      base64: 'SlBFRw==',
      width: 640,
      height: 480,
    });
  });
});
