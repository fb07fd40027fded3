/*
 * Renders the whole root against a mocked secure store, a stubbed fetch and fake timers, then
 * looks at which screen shows. The first group seeds or omits the stored token and follows it
 * through lookup, sign-in and logout; the second varies the stored language. Seeding has to come
 * before render, since the start-up reads are issued then, and settle has to follow it before the
 * outcome can be seen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { showAlert } from '../platform/alert';
import AppRoot from './AppRoot';
import { rootNavigation } from '../navigation/rootNavigation';

// AlertHost has to be in the mock because AppRoot renders it: an undefined component would make
// every render here throw.
jest.mock('../platform/alert', () => ({
  showAlert: jest.fn(),
  showMessage: jest.fn(),
  AlertHost: () => null,
}));

/**
 * The cast adds the mock's __values map, which the real module's type lacks; tests seed and
 * inspect stored tokens through it.
 */
const secureStore = jest.mocked(SecureStore) as unknown as jest.Mocked<typeof SecureStore> & {
  __values: Map<string, string>;
};
const TOKEN = 'session-token-abc';

const respond = (body: unknown) =>
  jest.fn(async () => ({
    ok: true,
    status: 200,
    json: async () => body,
    text: async () => JSON.stringify(body),
  }));

/**
 * Even with 0 ms the async advance lets pending promises run, and act applies the state updates
 * they cause before the next check.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Accepts either language, so the gate tests don't depend on which one is showing.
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
    expect(spinnerShown()).toBeTruthy();
    await settle();
    expect(loginShown()).toBeTruthy();
    expect(homeShown()).toBeNull();
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });

  it('opens the home screen when a token is stored', async () => {
    secureStore.__values.set('authToken', TOKEN);
    render(<AppRoot />);
    await settle();
    expect(homeShown()).toBeTruthy();
    expect(loginShown()).toBeNull();
  });

  // The lookup answers at 4000 ms. 2499 + 1 reaches the limit of 2500, and 1500 more reaches 4000,
  // where the late token still signs the user in.
  it('ends a slow lookup after 2500 ms at the login screen, then signs in when the token comes', async () => {
    secureStore.__values.set('authToken', TOKEN);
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
    // Drawer as the only root route proves that Login was replaced, not covered, so going back
    // can't reach it.
    expect(rootNavigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Drawer']);
    expect(rootNavigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('logs out from the menu: token removed, login screen with nothing to go back to', async () => {
    secureStore.__values.set('authToken', TOKEN);
    render(<AppRoot />);
    await settle();
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByText('লগ আউট'));
    await settle();
    expect(loginShown()).toBeTruthy();
    expect(homeShown()).toBeNull();
    expect(secureStore.__values.has('authToken')).toBe(false);
    expect(rootNavigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
  });
});

describe('stored language at start', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    secureStore.__values.clear();
  });
  afterEach(() => jest.useRealTimers());

  // The root starts with the flag true, which is English. Unparsable text leaves it so, while a
  // missing entry switches to Bengali.
  it.each([
    ['nothing stored shows Bengali', null, 'মোবাইল নম্বর লিখুন'],
    ['stored true shows English', 'true', 'Enter Mobile Number'],
    ['stored false shows Bengali', 'false', 'মোবাইল নম্বর লিখুন'],
    ['a text that is not JSON keeps English', 'english', 'Enter Mobile Number'],
  ])('%s', async (_case, stored, placeholder) => {
    await AsyncStorage.clear();
    if (stored !== null) await AsyncStorage.setItem('language', stored);
    render(<AppRoot />);
    await settle();
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
  });
});
