/*
 * Checks what the signed-in screens do when the profile request fails, stays open or answers too
 * late. A fake connection decides the fate of each profile request: offline it rejects at once,
 * online it stays open until the test calls answer(). renderSignedIn puts one waiting screen and
 * the drawer under the same ProfileRequest, so a retry pressed on the screen shows its effect in
 * both. Counting the profile requests shows that the press alone sends a new one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithSlots, type Slots } from '../../jest/renderWithSlots';
import type { OutletOption, UserInfo } from '../api/types';
import { ProfileDrawer } from '../screens/home/ProfileDrawer';
import { DistributionIncentiveScreen } from '../screens/incentive/DistributionIncentiveScreen';
import { PhotoFrameScreen } from '../screens/incentive/PhotoFrameScreen';
import { SelectIncentiveScreen } from '../screens/incentive/SelectIncentiveScreen';
import { OutletScreen } from '../screens/outlet/OutletScreen';
import { ProfileRequest } from '../state/profileRequest';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), showMessage: jest.fn() }));

const RAHMAN: OutletOption = {
  label: 'Rahman Store (DHK-1001)',
  value: 'DHK-1001',
  salesPoint: { id: 3, name: 'Gulshan Sales Point' },
};
const profile: Partial<UserInfo> = { name: 'Rahim Uddin', enrollId: 'FS-1', outletCode: [RAHMAN] };

const FAILED = 'Your profile could not be loaded. Check your connection and try again.';

const waitingScreens: [string, ComponentType][] = [
  ['the outlet screen', OutletScreen],
  ['incentive selection', SelectIncentiveScreen],
  ['distribution', DistributionIncentiveScreen],
  ['the photo frame', PhotoFrameScreen],
];

/**
 * A connection that drops every profile request while offline; back online, each one waits for
 * `answer()`. Every other request gets an empty list.
 */
function connection() {
  // Read when a request arrives, so comeBack() helps only later requests; one that was dropped
  // stays failed.
  let online = false;
  // Resolvers of the profile requests still open, oldest first. Each answer() lets one go, and
  // does nothing when none is waiting.
  const pending: (() => void)[] = [];
  const fetchMock = jest.fn(async (url: string, _init?: RequestInit) => {
    const reply = (body: unknown) => ({
      status: 200,
      ok: true,
      text: async () => JSON.stringify(body),
    });
    // Tested before the connection state, so other requests succeed even offline and the profile's
    // failure is the only one a screen can report.
    if (!url.endsWith('/app/user/info')) return reply({ data: [] });
    if (!online) throw new TypeError('Failed to fetch');
    await new Promise<void>((resolve) => pending.push(resolve));
    return reply({ code: 200, data: profile });
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return {
    // The mock records a call even when it then rejects, so dropped requests count as well: one
    // lost at start and one retry make 2.
    profileRequests: () => fetchMock.mock.calls.filter(([url]) => url.endsWith('/app/user/info')),
    comeBack: () => (online = true),
    // The async act also runs the promise work that follows the release, so the reply is read and
    // drawn inside it.
    answer: () => act(async () => pending.shift()?.()),
  };
}

/**
 * Created once, outside any render: a navigator made while drawing would be a new component type
 * each time and lose its state.
 */
const Stack = createNativeStackNavigator();

/** A screen of the signed-in graph with the drawer's panel beside it, as the drawer builds them. */
function renderSignedIn(Screen: ComponentType, slots: Slots = {}) {
  // The caller's slots are spread last and win over the defaults, which is how one test switches
  // to Bengali with toggleLanguage: false.
  return renderWithSlots(
    <ProfileRequest>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Screen" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
      <ProfileDrawer />
    </ProfileRequest>,
    { user: 'tok', toggleLanguage: true, ...slots },
  );
}

// Long enough for any timer a retry could hide behind.
const aMinuteLater = () => act(() => jest.advanceTimersByTimeAsync(60_000));

describe('a profile request that gets no answer', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The outlet screen's sections write their inputs on every draw.
    log = jest.spyOn(console, 'log');
  });
  afterEach(() => {
    jest.useRealTimers();
    log.mockRestore();
  });

  describe.each(waitingScreens)('%s', (_name, Screen) => {
    it('says so with "Try again", asks again only on the press, then lists the outlets', async () => {
      // Switched on before the render, so a retry timer started by the first failure would be a
      // fake one that aMinuteLater() runs out.
      jest.useFakeTimers();
      const net = connection();
      renderSignedIn(Screen);
      expect(screen.getByLabelText('Loading the outlets')).toBeTruthy();

      expect(await screen.findByText(FAILED)).toBeTruthy();
      expect(screen.queryByLabelText('Loading the outlets')).toBeNull();
      // The drawer keeps its silent record: the record held before, no message of its own.
      const drawer = within(screen.getByTestId('profile-drawer'));
      expect(drawer.getByText(/^Enroll ID :/)).toBeTruthy();
      expect(drawer.queryByText(FAILED)).toBeNull();
      expect(drawer.queryByRole('button')).toBeNull();
      expect(log.mock.calls.filter((line) => /profile/i.test(String(line[0])))).toEqual([]);

      // Back online, nothing asks again by itself.
      net.comeBack();
      await aMinuteLater();
      expect(net.profileRequests()).toHaveLength(1);
      expect(screen.getByText(FAILED)).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // Counted straight after the press, with no wait between: the request has to start within
      // the press itself.
      expect(net.profileRequests()).toHaveLength(2);
      // Busy while the request runs, here and in the drawer.
      expect(screen.getByLabelText('Loading the outlets')).toBeTruthy();
      expect(screen.getByLabelText('Loading profile')).toBeTruthy();
      expect(screen.queryByText(FAILED)).toBeNull();

      await net.answer();
      fireEvent.press(await screen.findByRole('button', { name: /^Outlet Code: / }));
      expect(screen.getByRole('radio', { name: RAHMAN.label })).toBeTruthy();
      expect(drawer.getByText('Rahim Uddin')).toBeTruthy();
      expect(screen.queryByText(FAILED)).toBeNull();
      // Still the dropped request and the one retry: showing the outlets asked for nothing more.
      expect(net.profileRequests()).toHaveLength(2);
    });

    it('keeps to the outlets it holds when only the new request failed', async () => {
      // Left offline, so the request made at start fails, while the slots already hold a profile
      // with one outlet.
      connection();
      renderSignedIn(Screen, { userInfo: profile });
      expect(await screen.findByRole('button', { name: /^Outlet Code: / })).toBeTruthy();
      // Lets the rejected request settle; without this the message could still be on its way when
      // its absence is checked.
      await act(async () => undefined);
      expect(screen.queryByText(FAILED)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    });
  });

  it('says so in Bengali too', async () => {
    connection();
    renderSignedIn(OutletScreen, { toggleLanguage: false });
    expect(
      await screen.findByText('আপনার প্রোফাইল লোড করা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeTruthy();
  });

  it('keeps the spinner while the first request is under way, with no message', async () => {
    const net = connection();
    // Online before the render, so the first request stays open instead of failing.
    net.comeBack();
    renderSignedIn(OutletScreen);
    await act(async () => undefined);
    expect(screen.getByLabelText('Loading the outlets')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    await net.answer();
    expect(await screen.findByRole('button', { name: /^Outlet Code: / })).toBeTruthy();
  });

  it('drops an answer that comes after the signed-in graph is gone', async () => {
    const net = connection();
    net.comeBack();
    function Graph() {
      const [built, setBuilt] = useState(true);
      return built ? (
        <ProfileRequest>
          <Pressable accessibilityRole="button" onPress={() => setBuilt(false)}>
            <Text>Log out</Text>
          </Pressable>
        </ProfileRequest>
      ) : null;
    }
    const { slots } = renderWithSlots(<Graph />, { user: 'tok', userInfo: { name: 'Earlier' } });
    await act(async () => undefined);
    // Takes ProfileRequest off the tree while its request is still open. The slots outlive it, so
    // a late write would show there.
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await net.answer();
    // Proves that there was a request to answer; with none sent, the next check would pass for the
    // wrong reason.
    expect(net.profileRequests()).toHaveLength(1);
    // Had the late answer been taken, the name here would be Rahim Uddin.
    expect(slots.current.userInfo).toEqual({ name: 'Earlier' });
  });
});
