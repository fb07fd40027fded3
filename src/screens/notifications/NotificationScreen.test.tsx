/*
 * Checks the notification screen as rendered, then the helpers behind it on their own. The screen
 * tests follow one list from display order through a press to the shared state and the navigation
 * call, which a mock records. The helper tests cover the panel choice, marking by name and row
 * keys.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/renderWithSlots';
import type { NotificationEntry } from '../../state/contexts';
import { NotificationScreen } from './NotificationScreen';
import { markViewedByName, panelFor, rowKeys } from './notificationMarks';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * start with "mock"; the inner arrow reads mockMove only when the hook is called, after it has
 * been set.
 */
const mockMove = jest.fn();
jest.mock('../../navigation/useMove', () => ({ useMove: () => mockMove }));

const entry = (name: string, date: string, viewed: boolean, type = 'communication') =>
  ({ name, date, type, viewed }) as NotificationEntry;

describe('notification screen', () => {
  // Deliberately out of date order, with a repeated name and an unreadable date that has to sort
  // last.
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
    fireEvent.press(screen.getAllByRole('button', { name: 'Winter kit, unread' })[1]);
    // Pressing one "Winter kit" row marks both entries of that name, the first and third;
    // "Planogram" was viewed before, and "Odd date" stays unread.
    expect(slots.current.notifications.map((e) => e.viewed)).toEqual([true, true, true, false]);
    // The shared list keeps its order of arrival.
    expect(slots.current.notifications.map((e) => e.date)).toEqual(arrivals.map((e) => e.date));
    expect(mockMove).toHaveBeenLastCalledWith('Communication');

    fireEvent.press(screen.getByRole('button', { name: 'Odd date, unread' }));
    // Its type is "other", and every type but the exact "communication" opens the guideline panel.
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
    expect(panelFor({ type } as NotificationEntry)).toBe(route);
  });

  // The third entry was already viewed and stays so; a name that matches nothing leaves the list
  // equal to what it was.
  it('marks by name only, leaving read entries and other names alone', () => {
    const list = [entry('a', '1', false), entry('b', '2', false), entry('a', '3', true)];
    expect(markViewedByName(list, 'a').map((e) => e.viewed)).toEqual([true, false, true]);
    expect(markViewedByName(list, 'c')).toEqual(list);
  });

  // The first use of a date is the bare date, and a repeat gets "#1" added; a missing date counts
  // as the text "undefined".
  it('keys rows by date, unique when dates repeat or are missing', () => {
    const keys = rowKeys([
      { date: 'd1' },
      { date: 'd1' },
      { date: 'd2' },
      {} as { date: string },
      {} as { date: string },
    ]);
    expect(keys).toEqual(['d1', 'd1#1', 'd2', 'undefined', 'undefined#1']);
  });
});
