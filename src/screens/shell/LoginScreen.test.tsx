/*
 * Tests signing in through the rendered screen, with fetch, the alert and the token store replaced
 * by mocks. Each request test installs its fetch mock, renders, fills both fields and presses,
 * then waits for the navigation or the alert that ends the attempt. The signed-in user is read
 * from the slots returned by rendering, so the tests can tell a stored session from a mere change
 * of screen.
 */
import type { ComponentProps } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerWith, renderWithSlots, type Slots } from '../../../jest/renderWithSlots';
import { showAlert } from '../../platform/alert';
import { storeAuthToken } from '../../session/SessionTokenStore';
import { LoginScreen } from './LoginScreen';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// Resolves at once and keeps nothing, so the tests can check which token was handed over without
// touching device storage.
jest.mock('../../session/SessionTokenStore', () => ({
  storeAuthToken: jest.fn(async () => undefined),
}));

function renderLogin(slots: Slots = { toggleLanguage: true }) {
  const navigation = { replace: jest.fn() };
  // The screen uses only replace from its navigation prop, so a partial object is enough; the cast
  // covers the rest of the type.
  const props = { navigation, route: { key: 'Login', name: 'Login' } } as unknown as ComponentProps<
    typeof LoginScreen
  >;
  const rendered = renderWithSlots(<LoginScreen {...props} />, slots);
  return { ...rendered, navigation };
}

function fillAndPress(phone: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile Number'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  // The pattern leaves room for the space the screen puts after the button text.
  fireEvent.press(screen.getByRole('button', { name: /Login/ }));
}

describe('LoginScreen', () => {
  it.each([
    ['both empty', '', ''],
    ['no password', '01711000001', ''],
    ['no number', '', 'demo1234'],
  ])('asks for all fields when %s, sending nothing', (_case, phone, password) => {
    const fetchMock = answerWith({});
    renderLogin();
    fillAndPress(phone, password);
    expect(showAlert).toHaveBeenCalledWith('Please enter all the fields');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends the texts exactly as typed and signs in on code 200', async () => {
    const fetchMock = answerWith({ code: 200, payload: { auth_token: 'tok-1' } });
    const { navigation, slots } = renderLogin();
    // Leading zeros and spaces, including those around the password, must reach the server
    // untouched; trimming would change the credentials.
    fillAndPress('007 11', ' pass ');
    // replace is the last step of a successful sign-in, so once it has been called the user and
    // the storing of the token can be checked without more waiting.
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('Drawer'));
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://localhost:4000/app/login');
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(init?.body).toBe('{"phone":"007 11","password":" pass "}');
    expect(slots.current.user).toBe('tok-1');
    expect(storeAuthToken).toHaveBeenCalledWith('tok-1');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it("titles the alert with the server's message on a refusal and keeps the fields", async () => {
    answerWith({ code: 401, message: 'Invalid mobile number or password' }, 401);
    const { navigation, slots } = renderLogin();
    fillAndPress('01711000001', 'wrong');
    // A refusal passes the server's message as the sole argument, that is as the title. Failures
    // further down use the title Error with a separate text.
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Invalid mobile number or password'),
    );
    expect(slots.current.user).toBeUndefined();
    expect(navigation.replace).not.toHaveBeenCalled();
    // The rejected password stays in its field, so it can be corrected instead of typed again.
    expect(screen.getByDisplayValue('wrong')).toBeTruthy();
  });

  // Most of these arrive with HTTP 200, which shows that the status alone does not sign anyone in:
  // the answer must be readable JSON and hold a token.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'an answer that is not JSON',
      async () => ({ ok: true, status: 200, text: async () => '<html>' }),
    ],
    [
      'a success without payload',
      async () => ({ ok: true, status: 200, text: async () => '{"code":200}' }),
    ],
    ['an empty answer', async () => ({ ok: true, status: 200, text: async () => '' })],
    [
      'a success whose token is blank',
      async () => ({
        ok: true,
        status: 200,
        text: async () => JSON.stringify({ code: 200, payload: { auth_token: ' \n' } }),
      }),
    ],
  ])('shows "Something went wrong" on %s', async (_case, answer) => {
    globalThis.fetch = jest.fn(answer) as unknown as typeof fetch;
    const { slots } = renderLogin();
    fillAndPress('01711000001', 'demo1234');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Something went wrong'));
    expect(slots.current.user).toBeUndefined();
  });

  it('labels follow the language flag; no value shows Bengali', () => {
    // Passing undefined explicitly overrides the helper's default of true, which would give
    // English labels.
    renderLogin({ toggleLanguage: undefined });
    expect(screen.getByPlaceholderText('মোবাইল নম্বর লিখুন')).toBeTruthy();
    expect(screen.getByRole('button', { name: /লগইন/ })).toBeTruthy();
  });
});
