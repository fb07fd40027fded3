import { countUnread } from './unreadCount';

describe('countUnread', () => {
  it.each([
    ['an empty list', [], 0],
    ['all viewed', [{ viewed: true }, { viewed: true }], 0],
    ['one unread among viewed ones', [{ viewed: true }, { viewed: false }, { viewed: true }], 1],
    [
      'only an exact false counts',
      [{ viewed: undefined }, { viewed: 0 }, { viewed: 'false' }, { viewed: false }],
      1,
    ],
  ])('%s', (_case, entries, count) => {
    expect(countUnread(entries as { viewed: boolean }[])).toBe(count);
  });
});
