/*
 * Drives the whole app from AppRoot with fake storage, network, alerts and clock. A test usually
 * fills the stores and sets the fetch answer first, then renders and calls settle to let start-up
 * run, and finally looks at the screen, the requests sent and the navigation state. The cases
 * follow the session from the token lookup through login and logout to the next user, then the
 * order of the first storage reads and the language chosen at start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { showAlert } from '../platform/alert';
import { getCurrentPosition } from '../platform/location';
import AppRoot from './AppRoot';
import { rootNavigation } from '../navigation/rootNavigation';

jest.mock('../platform/alert', () => ({
  showAlert: jest.fn(),
  showMessage: jest.fn(),
  AlertHost: () => null,
}));

/**
 * Gives the type of the fake store, whose __values map holds what is stored. Tests fill and read
 * it directly, without adding calls to the mock functions.
 */
const secureStore = jest.mocked(SecureStore) as unknown as jest.Mocked<typeof SecureStore> & {
  __values: Map<string, string>;
};
const TOKEN = 'session-token-abc';

/**
 * Gives the same body to any URL, so one answer serves the login and the home screen's requests
 * alike.
 */
const respond = (body: unknown) =>
  jest.fn(async () => ({
    ok: true,
    status: 200,
    json: async () => body,
    text: async () => JSON.stringify(body),
  }));

/**
 * Moves the fake clock inside act, so the state updates it causes are rendered before the next
 * check. With 0 it still lets waiting promise callbacks run, which is enough for steps that need
 * no timer.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const requestsTo = (path: string) =>
  jest.mocked(globalThis.fetch).mock.calls.filter(([url]) => String(url).includes(path));

/** A fetch whose answers the test hands out one by one, in the order the requests went. */
function answerLater() {
  // Filled as requests go out, and entries are not removed once answered, so an index keeps
  // meaning the same request.
  const pending: { url: string; answer: (body: unknown) => void; fail: () => void }[] = [];
  globalThis.fetch = jest.fn(
    (url: string) =>
      new Promise((resolve, reject) => {
        pending.push({
          url,
          answer: (body) =>
            resolve({ ok: true, status: 200, text: async () => JSON.stringify(body) }),
          // fetch rejects with a TypeError when the network fails; an HTTP error status would
          // resolve instead.
          fail: () => reject(new TypeError('Network request failed')),
        });
      }),
  ) as unknown as typeof fetch;
  return pending;
}

/**
 * Finds the fields by their Bengali texts, so the login screen must be showing in Bengali, as it
 * does when no language is stored.
 */
function signInAs(phone: string) {
  fireEvent.changeText(screen.getByPlaceholderText('মোবাইল নম্বর লিখুন'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('পাসওয়ার্ড'), 'demo1234');
  fireEvent.press(screen.getByRole('button', { name: /লগইন/ }));
}

/**
 * Tries the password field in both languages, so the check does not depend on the stored language.
 */
const loginShown = () =>
  screen.queryByPlaceholderText('Password') ?? screen.queryByPlaceholderText('পাসওয়ার্ড');
const homeShown = () => screen.queryByLabelText('Menu');
const spinnerShown = () => screen.queryByLabelText('Loading');

describe('session gate', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    secureStore.__values.clear();
    globalThis.fetch = respond({ code: 200, data: {} }) as unknown as typeof fetch;
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('opens the login screen when no token is stored, and sends no request', async () => {
    render(<AppRoot />);
    // Checked before settle, while the token lookup is still unanswered.
    expect(spinnerShown()).toBeTruthy();
    await settle();
    expect(loginShown()).toBeTruthy();
    expect(homeShown()).toBeNull();
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });

  // The last two columns are the expected counts of geocoding requests and alerts: a fix is
  // geocoded once with no alert, while an error gives one alert and no geocoding.
  it.each([
    ['a fix', undefined, 1, 0],
    ['a position error', { code: 1, message: 'User denied Geolocation' }, 0, 1],
  ])(
    'with a stored token and %s, builds the home screen once',
    async (_case, positionError, geocodings, alerts) => {
      secureStore.__values.set('authToken', TOKEN);
      // jest.mocked changes only the type, so getCurrentPosition must already be a mock function
      // here. The rejection applies to one call.
      if (positionError) jest.mocked(getCurrentPosition).mockRejectedValueOnce(positionError);
      render(<AppRoot />);
      await settle();
      // The extra 3 s give a second build of the home screen time to show up in the counts below.
      await settle(3000);
      expect(homeShown()).toBeTruthy();
      expect(loginShown()).toBeNull();
      // The home screen's profile request and the drawer's, each once.
      expect(requestsTo('/app/user/info')).toHaveLength(2);
      expect(getCurrentPosition).toHaveBeenCalledTimes(1);
      expect(requestsTo('/maps/api/geocode/json')).toHaveLength(geocodings);
      expect(showAlert).toHaveBeenCalledTimes(alerts);
    },
  );

  it.each([
    ['empty', ''],
    ['a blank', ' '],
    ['a newline', '\n'],
    ['blanks and tabs', ' \t \r\n'],
  ])('takes a stored token that is %s for none', async (_case, stored) => {
    secureStore.__values.set('authToken', stored);
    render(<AppRoot />);
    await settle();
    expect(loginShown()).toBeTruthy();
    // No request at all, so a blank token is not tried against the server either.
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });

  it('ends a slow lookup after 2500 ms at the login screen, then signs in when the token comes', async () => {
    secureStore.__values.set('authToken', TOKEN);
    // The times add up from the render: at 2499 ms the spinner still shows, at 2500 the login
    // screen opens, and 1500 ms later, at 4000, the token arrives and the home screen replaces it.
    const slow = () => new Promise<string>((resolve) => setTimeout(() => resolve(TOKEN), 4000));
    secureStore.getItemAsync.mockImplementationOnce(slow);
    render(<AppRoot />);
    await settle(2499);
    expect(spinnerShown()).toBeTruthy();
    await settle(1);
    expect(loginShown()).toBeTruthy();
    await settle(1500);
    expect(homeShown()).toBeTruthy();
  });

  it('signs in: token in shared state and in the store, home screen after the spinner', async () => {
    // The home screen's own requests get this body too. It has no data field, and the screen must
    // still open.
    globalThis.fetch = respond({
      code: 200,
      payload: { auth_token: TOKEN },
    }) as unknown as typeof fetch;
    render(<AppRoot />);
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('মোবাইল নম্বর লিখুন'), '01711000001');
    fireEvent.changeText(screen.getByPlaceholderText('পাসওয়ার্ড'), 'demo1234');
    fireEvent.press(screen.getByRole('button', { name: /লগইন/ }));
    await settle();
    expect(homeShown()).toBeTruthy();
    expect(secureStore.__values.get('authToken')).toBe(TOKEN);
    expect(showAlert).not.toHaveBeenCalled();
    // Drawer is the only root route, so there is no login screen beneath it to go back to.
    expect(rootNavigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Drawer']);
    expect(rootNavigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('logs out from the menu: token removed, nothing sent, login screen with nothing to go back to', async () => {
    secureStore.__values.set('authToken', TOKEN);
    render(<AppRoot />);
    await settle();
    // Counted after start-up, so the comparison at the end covers only what logging out sends.
    const sentBefore = jest.mocked(globalThis.fetch).mock.calls.length;
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByText('লগ আউট'));
    await settle();
    await settle(3000);
    expect(loginShown()).toBeTruthy();
    expect(homeShown()).toBeNull();
    expect(secureStore.__values.has('authToken')).toBe(false);
    expect(rootNavigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
    expect(jest.mocked(globalThis.fetch).mock.calls.length).toBe(sentBefore);
  });

  it("shows the next user none of the last user's profile when the new profile request fails", async () => {
    secureStore.__values.set('authToken', TOKEN);
    // Puts a name, a phone number and a region on screen for the first user; the checks at the end
    // look for each of them.
    globalThis.fetch = respond({
      code: 200,
      data: { name: 'Rahim Uddin', phone: '01711000001', region: [{ id: 1, name: 'Dhaka' }] },
    }) as unknown as typeof fetch;
    render(<AppRoot />);
    await settle();
    expect(screen.getByText('Rahim Uddin')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByText('লগ আউট'));
    await settle(3000);

    // Only the login succeeds for the second user. With the profile request failing, nothing
    // overwrites old data, so anything left from the first user would still be visible.
    globalThis.fetch = jest.fn(async (url: string) => {
      if (url.endsWith('/app/login')) {
        return {
          ok: true,
          status: 200,
          text: async () => '{"code":200,"payload":{"auth_token":"t2"}}',
        };
      }
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    signInAs('01811000002');
    await settle();
    await settle(3000);
    expect(homeShown()).toBeTruthy();
    expect(screen.queryByText('Rahim Uddin')).toBeNull();
    expect(screen.queryByText('01711000001')).toBeNull();
    expect(screen.queryByText('Region : Dhaka')).toBeNull();
  });

  it("drops a second login's answer that comes after the login screen closed", async () => {
    const pending = answerLater();
    render(<AppRoot />);
    await settle();
    // Both presses come before any answer, so two login requests are on their way at once.
    signInAs('01711000001');
    signInAs('01711000001');
    // Confirms that entries 0 and 1 are the two logins; requests from the home screen are added
    // after them.
    expect(pending).toHaveLength(2);
    pending[0].answer({ code: 200, payload: { auth_token: TOKEN } });
    await settle();
    await settle(3000);
    expect(homeShown()).toBeTruthy();
    // A refusal that would be worth an alert on the login screen, but that screen has closed by
    // now.
    pending[1].answer({ code: 429, message: 'Too many login attempts' });
    await settle();
    expect(showAlert).not.toHaveBeenCalled();
    expect(homeShown()).toBeTruthy();
  });
});

describe('start-up order', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads the language, then the token, then the stored notices', async () => {
    secureStore.__values.clear();
    render(<AppRoot />);
    await settle();
    // Both stores are mock functions: merge their calls by the order they were made in.
    const calls = [jest.mocked(AsyncStorage.getItem).mock, secureStore.getItemAsync.mock].flatMap(
      (mock) => mock.calls.map((args, i) => ({ key: args[0], at: mock.invocationCallOrder[i] })),
    );
    // Jest numbers calls with one counter across all mocks, so calls to the two stores can be
    // compared. Only the first three reads are checked below; later ones may come in any order.
    const reads = calls.sort((x, y) => x.at - y.at).map((call) => call.key);
    expect(reads.slice(0, 3)).toEqual(['language', 'authToken', 'notifications']);
  });
});

describe('stored language at start', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    secureStore.__values.clear();
  });
  afterEach(() => jest.useRealTimers());

  // The stored text is a JSON boolean, with true for English. Unreadable text and no text differ:
  // the first ends in English, the second in Bengali.
  it.each([
    ['nothing stored shows Bengali', null, 'মোবাইল নম্বর লিখুন'],
    ['stored true shows English', 'true', 'Enter Mobile Number'],
    ['stored false shows Bengali', 'false', 'মোবাইল নম্বর লিখুন'],
    ['a text that is not JSON keeps English', 'english', 'Enter Mobile Number'],
  ])('%s', async (_case, stored, placeholder) => {
    // Removes the language left by the row before, so the null case really starts with nothing
    // stored. Both steps must finish before the render, which reads the language at once.
    await AsyncStorage.clear();
    if (stored !== null) await AsyncStorage.setItem('language', stored);
    render(<AppRoot />);
    await settle();
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
  });
});
