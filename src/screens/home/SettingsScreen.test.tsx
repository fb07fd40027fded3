import { consoleText } from '../../../jest/consoleText';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerWith, renderScreen, type Slots } from '../../../jest/renderWithSlots';
import { showAlert } from '../../platform/alert';
import { SettingsScreen } from './SettingsScreen';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const TOKEN = 'tok-settings';

function renderSettings(slots: Slots = { user: TOKEN, toggleLanguage: true }) {
  return renderScreen(SettingsScreen, slots, 'Settings');
}

function typePasswords(old: string, next: string, confirm: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Change Password', expanded: false }));
  fireEvent.changeText(screen.getByPlaceholderText('Old Password'), old);
  fireEvent.changeText(screen.getByPlaceholderText('New Password'), next);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), confirm);
  // The submit button's label ends in a blank; the card's title row reads the same words without.
  fireEvent.press(
    screen.getByText(/^(Change Password|পাসওয়ার্ড পরিবর্তন করুন) $/, { normalizer: (text) => text }),
  );
}

describe('SettingsScreen language', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['English shown, press English', true, 'English', false, 'false', 'সেটিংস'],
    ['English shown, press বাংলা', true, 'বাংলা', false, 'false', 'সেটিংস'],
    ['nothing stored (Bengali), press বাংলা', undefined, 'বাংলা', true, 'true', 'Settings'],
    ['Bengali stored, press English', false, 'English', true, 'true', 'Settings'],
  ])(
    '%s switches and stores the other language',
    async (_case, shown, option, after, stored, title) => {
      const { slots } = renderSettings({ user: TOKEN, toggleLanguage: shown });
      fireEvent.press(screen.getByRole('radio', { name: option }));
      expect(await screen.findByText(title)).toBeTruthy();
      await waitFor(async () => expect(await AsyncStorage.getItem('language')).toBe(stored));
      expect(slots.current.toggleLanguage).toBe(after);
    },
  );

  it('a language that cannot be stored holds for now and is written to the console', async () => {
    const log = jest.spyOn(console, 'log');
    const failure = new Error('disk full');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    const { slots } = renderSettings({ user: TOKEN, toggleLanguage: true });
    fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' }));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error storing the language', failure));
    expect(slots.current.toggleLanguage).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('SettingsScreen password', () => {
  it.each([
    ['differ in one letter', 'Secret1', 'secret1'],
    ['differ by a blank', 'new-pass', 'new-pass '],
  ])('refuses new and confirm that %s, sending nothing', (_case, next, confirm) => {
    const fetchMock = answerWith({ code: 200 });
    renderSettings();
    typePasswords('demo1234', next, confirm);
    expect(showAlert).toHaveBeenCalledWith('New Password and Confirm Password is not Same.');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    [{ code: 200, message: 'Password changed' }, 'Password Changed Successfully'],
    [{ code: 400, message: 'Current password is incorrect' }, 'Password Change Failed'],
  ])('answers %j with "%s", keeping the fields and the card', async (answer, alert) => {
    const fetchMock = answerWith(answer, answer.code);
    renderSettings();
    typePasswords('demo1234', 'fresh-pass', 'fresh-pass');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(alert));
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://localhost:4000/app/user/reset_password');
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json', Authorization: TOKEN });
    expect(JSON.parse(String(init?.body))).toEqual({
      currentPassword: 'demo1234',
      password: 'fresh-pass',
    });
    expect(screen.getAllByDisplayValue('fresh-pass')).toHaveLength(2);
  });

  it('sends empty texts when all three fields are empty', async () => {
    const fetchMock = answerWith({ code: 400 });
    renderSettings();
    typePasswords('', '', '');
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    expect(fetchMock.mock.calls[0][1]?.body).toBe('{"currentPassword":"","password":""}');
  });

  it('a failed request shows nothing and logs no password', async () => {
    const log = jest.spyOn(console, 'log');
    globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    renderSettings();
    typePasswords('demo1234', 'fresh-pass', 'fresh-pass');
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('Error changing the password', expect.any(TypeError)),
    );
    expect(showAlert).not.toHaveBeenCalled();
    expect(consoleText(log)).not.toMatch(/demo1234|fresh-pass|tok-settings/);
    log.mockRestore();
  });
});
