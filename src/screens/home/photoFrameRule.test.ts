/*
 * Checks that the tile is hidden just for a first region spelled exactly Dhaka or Chittagong, and
 * shows for the other answers tried, including those with no usable region: an error body, an
 * absent list or a JSON null.
 */
import { photoFrameShown } from './photoFrameRule';

/**
 * Ids follow the position; passing undefined makes a region record without a name.
 */
const withRegions = (...names: (string | undefined)[]) => ({
  code: 200,
  data: { region: names.map((name, id) => ({ id, name }) as { id: number; name: string }) },
});

describe('photoFrameShown', () => {
  it.each([
    ['first region Dhaka', withRegions('Dhaka'), false],
    ['first region Chittagong', withRegions('Chittagong', 'Sylhet'), false],
    ['the same letters in small case', withRegions('dhaka'), true],
    ['a trailing blank', withRegions('Dhaka '), true],
    ['another region', withRegions('Sylhet'), true],
    ['Dhaka only as the second region', withRegions('Gazipur', 'Dhaka'), true],
    ['an empty region list', withRegions(), true],
    ['a first region without name', withRegions(undefined), true],
    ['no region field', { code: 200, data: {} }, true],
    ['no data', { code: 401, message: 'Unauthorized' }, true],
    ['a JSON null answer', null, true],
  ])('%s', (_case, answer, shown) => {
    expect(photoFrameShown(answer)).toBe(shown);
  });
});
