import { consoleText } from '../../../jest/consoleText';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { answerWith, renderScreen } from '../../../jest/renderWithSlots';
import { HomeScreen } from './HomeScreen';

const TOKEN = 'tok-home';
const profile = (region: string) => ({ code: 200, data: { region: [{ id: 1, name: region }] } });

describe('HomeScreen', () => {
  it.each([
    ['Dhaka', 5],
    ['Chittagong', 5],
    ['Sylhet', 6],
  ])('a user of %s sees %i tiles', async (region, count) => {
    const fetchMock = answerWith(profile(region));
    renderScreen(HomeScreen, { user: TOKEN, toggleLanguage: true });
    // The tile count is read only once the profile answer has been taken in.
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // A zero timeout inside `act` lets the pending promise steps run and their state render.
    // Without it the five-tile cases could pass before the profile had any effect.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    // The pattern names the feature tiles only, which keeps the bell and the menu button out of
    // the count.
    expect(
      screen.getAllByRole('button', { name: /Outlet|Communication|EAS|Incentive|Photo/ }),
    ).toHaveLength(count);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://localhost:4000/app/user/info');
    // `toEqual` also fails on an extra header, so the request must carry exactly these two.
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json', Authorization: TOKEN });
  });

  it('keeps the Photo Frame tile hidden when the profile cannot be fetched, and says so on the console', async () => {
    const log = jest.spyOn(console, 'log');
    globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    renderScreen(HomeScreen, { user: TOKEN, toggleLanguage: true });
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('Error fetching the profile', expect.any(TypeError)),
    );
    expect(screen.queryByRole('button', { name: 'Photo Frame' })).toBeNull();
    expect(screen.getByRole('button', { name: 'EAS Advocacy' })).toBeTruthy();
    expect(consoleText(log)).not.toContain(TOKEN);
    log.mockRestore();
  });

  const entry = (viewed: boolean) => ({
    name: 'New display kit',
    date: '2026-12-01',
    type: 'communication',
    viewed,
  });

  // One `viewed: false` among three entries is enough to change both the picture and the spoken
  // name, which carries the unread count.
  it.each([
    ['plain with no notifications', [], 'Notifications', 'Notification.png'],
    ['plain once all are viewed', [entry(true), entry(true)], 'Notifications', 'Notification.png'],
    [
      'marked while any is unread',
      [entry(true), entry(false), entry(true)],
      'Notifications, 1 unread',
      'notificationWithAlert.png',
    ],
  ])('the bell is %s', async (_case, notifications, name, picture) => {
    answerWith(profile('Dhaka'));
    renderScreen(HomeScreen, { user: TOKEN, notifications });
    const bell = await screen.findByRole('button', { name });
    const image = within(bell).getByTestId(/^bell-/);
    // The slash ties the match to the start of the file name.
    expect(JSON.stringify(image.props.source)).toContain(`/${picture}`);
  });
});
