/*
 * Runs the whole app with an outlet screen that throws while drawing, and checks that the error
 * message takes that screen's place and can be left or retried. Each test starts from a stored
 * token, opens the broken screen from the home button and goes on from the message. The
 * outletBroken flag links the mock and the tests; it is set again before each test because the
 * second one turns it off.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import AppRoot from './AppRoot';

jest.mock('../platform/alert', () => ({
  showAlert: jest.fn(),
  showMessage: jest.fn(),
  AlertHost: () => null,
}));

// A feature screen that cannot draw until the test mends it.
const outletBroken = { now: true };
jest.mock('../screens/outlet/OutletScreen', () => {
  // Jest lifts the mock above the imports, so the factory has to fetch Text itself.
  const { Text } = jest.requireActual('react-native');
  return {
    OutletScreen: () => {
      // The flag is read at each draw, so a test can mend the screen without replacing the mock.
      if (outletBroken.now) throw new TypeError("Cannot read properties of null (reading 'find')");
      return <Text>Outlet drawn</Text>;
    },
  };
});

const secureStore = SecureStore as unknown as { __values: Map<string, string> };

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('screens behind their error boundary', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    outletBroken.now = true;
    secureStore.__values.set('authToken', 'tok-graph');
    await AsyncStorage.setItem('language', 'true');
    globalThis.fetch = jest.fn(async () => ({
      ok: true,
      status: 200,
      text: async () => JSON.stringify({ code: 200, data: {} }),
    })) as unknown as typeof fetch;
    jest.spyOn(console, 'log');
    // React reports render errors through console.error even when a boundary catches them; this
    // keeps the expected ones out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function openBrokenOutletScreen() {
    render(<AppRoot />);
    await settle();
    // Longer than the session check's spinner limit of 2500 ms, so that limit has passed before
    // the home button is looked for.
    await settle(3000);
    fireEvent.press(screen.getByRole('button', { name: 'Outlet performance & Call Card' }));
    await settle();
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
  }

  it('a screen that throws shows the message in its place, and Home leads back', async () => {
    await openBrokenOutletScreen();
    expect(console.log).toHaveBeenCalledWith(
      'Render error (Outlet):',
      expect.stringContaining('TypeError'),
      expect.any(String),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await settle();
    expect(screen.queryByText('Something went wrong on this screen.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Outlet performance & Call Card' })).toBeTruthy();
  });

  it('"Try again" draws the screen anew once it can be drawn', async () => {
    await openBrokenOutletScreen();
    // Mended before the press: a retry with the flag still on would only throw again.
    outletBroken.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Outlet drawn')).toBeTruthy();
  });
});
