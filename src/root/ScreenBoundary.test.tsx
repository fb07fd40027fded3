/*
 * Checks ScreenBoundary through a child that throws on demand, and safeErrorText through a table
 * of thrown values. The rendered cases follow an error from the throw to the failure message, the
 * console line and the buttons; the table pins down the exact text, including where the cut falls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { consoleText } from '../../jest/consoleText';
import { renderWithSlots } from '../../jest/renderWithSlots';
import { ScreenBoundary, safeErrorText } from './ScreenBoundary';

const TOKEN = 'tok-boundary-91c2';
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ';

// Throws while `broken.now` is true, as a screen would on a value it cannot handle.
const broken = { now: true };
/**
 * The thrown message carries both the photo and the token, so one failure tests both removals.
 */
function Fragile() {
  if (broken.now) throw new Error(`cannot draw ${PHOTO} for ${TOKEN}`);
  return <Text>Drawn</Text>;
}

describe('ScreenBoundary', () => {
  let log: jest.SpyInstance;
  let reactError: jest.SpyInstance;
  // Set again before each test because the retry test leaves it false.
  beforeEach(() => {
    broken.now = true;
    log = jest.spyOn(console, 'log');
    // React reports caught errors on console.error in development; that is not our line.
    reactError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
    reactError.mockRestore();
  });

  it('shows a message with a retry and Home, and logs the error without token or photo', () => {
    const home = jest.fn();
    renderWithSlots(
      <ScreenBoundary where="Outlet" onHome={home}>
        <Fragile />
      </ScreenBoundary>,
      { user: TOKEN, toggleLanguage: true },
    );
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    // Only the shape of the call is matched here; the text is searched below for what must and
    // must not appear.
    expect(log).toHaveBeenCalledWith(
      'Render error (Outlet):',
      expect.any(String),
      expect.any(String),
    );
    const logged = consoleText(log);
    expect(logged).toContain('cannot draw');
    expect(logged).not.toContain(TOKEN);
    expect(logged).not.toContain('/9j/4AAQ');

    // Home clears the failure before it calls onHome. Fragile still throws, so the message comes
    // back, yet the callback has run exactly once.
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('draws the content again on "Try again"; without a home it offers only the retry', () => {
    renderWithSlots(
      <ScreenBoundary where="Login">
        <Fragile />
      </ScreenBoundary>,
      { toggleLanguage: false },
    );
    expect(screen.getByText('এই স্ক্রিনে একটি সমস্যা হয়েছে।')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'হোম' })).toBeNull();
    // Must change before the press: the retry renders Fragile at once, and it would only fail
    // again.
    broken.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
    expect(screen.getByText('Drawn')).toBeTruthy();
  });

  it.each([
    [new TypeError('x is not a function'), undefined, 'TypeError: x is not a function'],
    ['plain text', undefined, 'Thrown: plain text'],
    [new Error(`Bad token ${TOKEN}!`), TOKEN, 'Error: Bad token [token]!'],
    [new Error(`src ${PHOTO}" broke`), undefined, 'Error: src data:[…]" broke'],
    // "Error: " and 288 characters: the token runs across the 300th, cut out before the line is.
    [new Error(`${'x'.repeat(288)}${TOKEN}`), TOKEN, `Error: ${'x'.repeat(288)}[toke`],
  ])('writes %p as a safe line', (error, token, text) => {
    expect(safeErrorText(error, token)).toBe(text);
    // The first five characters are enough to catch a token cut short. In the last row "Error: "
    // and the filler take 295 of 300 characters, so cutting first would leave exactly "tok-b".
    expect(safeErrorText(error, token)).not.toContain(TOKEN.slice(0, 5));
  });
});
