/*
 * Checks the notice list at three levels: the whole screen with a handful of entries, the pure
 * helpers for marking, routing and row keys, and the screen again with 300 entries. Screen cases
 * pass the shared list to `renderScreen`, press rows by their accessibility label and read the
 * result from the slots, the mocked move or the labels. The large case also reads `rowRenders`,
 * which gains one date for each drawing of a row, so it can tell exactly which rows were redrawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { rowRenders } from '../../../jest/countedRow';
import { renderScreen } from '../../../jest/renderWithSlots';
import { useNotifications, type NotificationEntry } from '../../state/contexts';
import { NotificationScreen } from './NotificationScreen';
import { markViewedByName, panelFor, rowKeys } from './notificationMarks';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with `mock`. The hook hands back this one function on each call, which keeps
 * the screen's row action stable between draws.
 */
const mockMove = jest.fn();
jest.mock('../../navigation/useMove', () => ({ useMove: () => mockMove }));
// Every drawing of a notice row is counted under its entry's date (see `rowRenders`).
jest.mock('./NotificationItem', () =>
  jest
    .requireActual('../../../jest/countedRow')
    .withCountedRow(
      jest.requireActual('./NotificationItem'),
      'NotificationItem',
      (row: { entry: { date: string } }) => row.entry.date,
    ),
);

const entry = (name: string, date: string, viewed: boolean, type = 'communication') =>
  ({ name, date, type, viewed }) as NotificationEntry;

describe('notification screen', () => {
  // One entry already viewed, two sharing a name, and one whose date cannot be parsed, which is
  // expected last.
  const arrivals = [
    entry('Winter kit', '2026-12-01T08:00:00Z', false),
    entry('Planogram', '2026-12-20T08:00:00Z', true, 'guideline'),
    entry('Winter kit', '2026-12-10T08:00:00Z', false),
    entry('Odd date', 'someday', false, 'other'),
  ];

  it('lists the latest first, unread ones on the light fill', () => {
    renderScreen(NotificationScreen, { notifications: arrivals, toggleLanguage: true });
    expect(screen.getByText('Push Notification')).toBeTruthy();
    const rows = screen.getAllByRole('button', { name: /Winter kit|Planogram|Odd date/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Planogram',
      'Winter kit, unread',
      'Winter kit, unread',
      'Odd date, unread',
    ]);
    expect(screen.getAllByTestId('notice-unread')[0]).toHaveStyle({ backgroundColor: '#ff8566' });
    expect(screen.getByTestId('notice-read')).toHaveStyle({ backgroundColor: '#DB5A3B' });
  });

  it('a press marks every entry of that name viewed and opens its panel', () => {
    const { slots } = renderScreen(NotificationScreen, { notifications: arrivals });
    // Index 1 is the older of the two rows, yet its twin must change too.
    fireEvent.press(screen.getAllByRole('button', { name: 'Winter kit, unread' })[1]);
    expect(slots.current.notifications.map((e) => e.viewed)).toEqual([true, true, true, false]);
    // The shared list keeps its order of arrival.
    expect(slots.current.notifications.map((e) => e.date)).toEqual(arrivals.map((e) => e.date));
    expect(mockMove).toHaveBeenLastCalledWith('Communication');

    // Its type is 'other', so it takes the fallback panel.
    fireEvent.press(screen.getByRole('button', { name: 'Odd date, unread' }));
    expect(mockMove).toHaveBeenLastCalledWith('Guideline');
  });
});

describe('notification marks', () => {
  it.each([
    ['communication', 'Communication'],
    ['guideline', 'Guideline'],
    ['Communication', 'Guideline'],
    [undefined, 'Guideline'],
  ])('type %p opens %s', (type, route) => {
    // The match is case-sensitive: a capitalised 'Communication' falls through to Guideline, as
    // does a missing type.
    expect(panelFor({ type } as NotificationEntry)).toBe(route);
  });

  it('marks by name only, leaving read entries and other names alone', () => {
    const list = [entry('a', '1', false), entry('b', '2', false), entry('a', '3', true)];
    expect(markViewedByName(list, 'a').map((e) => e.viewed)).toEqual([true, false, true]);
    expect(markViewedByName(list, 'c')).toEqual(list);
  });

  it('keys rows by date, unique when dates repeat or are missing', () => {
    const keys = rowKeys([
      { date: 'd1' },
      { date: 'd1' },
      { date: 'd2' },
      {} as { date: string },
      {} as { date: string },
    ]);
    // The second 'd1' becomes 'd1#1'. A missing date turns into the text 'undefined' and is
    // counted the same way.
    expect(keys).toEqual(['d1', 'd1#1', 'd2', 'undefined', 'undefined#1']);
  });
});

describe('notification screen with hundreds of notices', () => {
  const COUNT = 300;
  // Months count from 0 here, so 10 is November.
  const start = Date.UTC(2026, 10, 1);
  const dateOf = (minute: number) => new Date(start + minute * 60_000).toISOString();
  // Arrived in a shuffled order, a minute apart; the notice of minute 297 shares 299's name.
  const arrivals = Array.from({ length: COUNT }, (_, i) => {
    // 7919 and 300 share no factor, so each minute from 0 to 299 comes up exactly once: 0, 119,
    // 238, 57 and so on.
    const at = (i * 7919) % COUNT;
    return entry(`Notice ${at === 297 ? 299 : at}`, dateOf(at), false);
  });
  // Does nothing until `Grab` has rendered and put the real setter here, which lets a test change
  // the list from outside the tree.
  let setList: (update: (list: NotificationEntry[]) => NotificationEntry[]) => void = () =>
    undefined;
  function Grab() {
    setList = useNotifications().setNotifications;
    return null;
  }
  const WithSetter = () => (
    <>
      <Grab />
      <NotificationScreen />
    </>
  );
  const shownDates = () =>
    screen
      .getAllByRole('button', { name: /^(Notice \d+|Fresh)/ })
      .map((row) => row.props.accessibilityLabel);

  // Gives the list's pending timers time to fire inside `act`, before the next test starts.
  afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80))));

  it('draws the newest first, a screen of them, and a change draws only the rows it changes', async () => {
    renderScreen(WithSetter, { notifications: arrivals, toggleLanguage: true });
    const shown = shownDates();
    expect(shown.length).toBeLessThan(COUNT);
    expect(shown.slice(0, 4)).toEqual([
      'Notice 299, unread',
      'Notice 298, unread',
      'Notice 299, unread',
      'Notice 296, unread',
    ]);

    // Emptied in place, since the row mock keeps pushing into this same array.
    rowRenders.length = 0;
    fireEvent.press(screen.getAllByRole('button', { name: 'Notice 299, unread' })[1]);
    // Both notices of that name are marked; no other row is drawn again.
    expect([...rowRenders].sort()).toEqual([dateOf(297), dateOf(299)]);
    expect(shownDates().slice(0, 3)).toEqual(['Notice 299', 'Notice 298, unread', 'Notice 299']);

    rowRenders.length = 0;
    act(() => setList((list) => [...list, entry('Fresh', dateOf(COUNT), false)]));
    // The new entry goes on top and shifts each row's index, but date keys and unchanged entries
    // spare the others a redraw.
    expect(rowRenders).toEqual([dateOf(COUNT)]);
    expect(shownDates()[0]).toBe('Fresh, unread');
  });
});
