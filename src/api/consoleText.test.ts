/*
 * Table tests for the text cleaning done before something is shown in the console. `consoleText`
 * replaces the session token and data URIs by short marks and then cuts the result to a length.
 * `withoutDataUris` handles the data URIs alone, in a short form or in one that counts what was
 * left out.
 */
import { consoleText, withoutDataUris } from './consoleText';

const TOKEN = 'tok-secret-77';
/**
 * The payload has 8 characters before the repeated ones and 40 repeated, which gives the 48
 * expected in the counted form below.
 */
const PHOTO = `data:image/jpeg;base64,/9j/4AAQ${'A'.repeat(40)}`;

describe('consoleText', () => {
  // The length applies to the text after replacement: six x and '[token]' make 13 characters, cut
  // to 10 as 'xxxxxx[tok'. 'data:[…]' is exactly 8 long and so survives a limit of 8 whole.
  // Matches are taken from the left without overlap, so 'aaaaa' with the token 'aa' gives two
  // marks and a leftover 'a'.
  it.each([
    ['a text without secrets as it is', 'Bad gateway', TOKEN, 50, 'Bad gateway'],
    [
      'every copy of the token',
      `${TOKEN} and ${TOKEN}${TOKEN}!`,
      TOKEN,
      50,
      '[token] and [token][token]!',
    ],
    // A cut first would leave the token's start ("tok-se") behind.
    [
      'the token cut out before the text is cut',
      `${'x'.repeat(6)}${TOKEN}`,
      TOKEN,
      10,
      'xxxxxx[tok',
    ],
    ['the token inside a word', `Bearer${TOKEN}x`, TOKEN, 50, 'Bearer[token]x'],
    ['copies of a token that overlap', 'aaaaa', 'aa', 50, '[token][token]a'],
    ['a token that is also a word of the text', 'token: token', 'token', 50, '[token]: [token]'],
    ['no token', `Bad ${TOKEN}`, undefined, 50, `Bad ${TOKEN}`],
    // Neither stands for a session: nothing of the text is taken for one.
    ['an empty token', 'Bad gateway', '', 50, 'Bad gateway'],
    ['a blank token', 'Bad gateway', ' ', 50, 'Bad gateway'],
    ['a data URI cut out before the text is cut', `${PHOTO}`, TOKEN, 8, 'data:[…]'],
    ['a token inside a data URI', `${PHOTO}${TOKEN} end`, TOKEN, 50, 'data:[…] end'],
    ['the start of a long text', 'x'.repeat(60), TOKEN, 50, 'x'.repeat(50)],
  ])('shows %s', (_case, text, token, length, shown) => {
    expect(consoleText(text, token, length)).toBe(shown);
  });
});

describe('withoutDataUris', () => {
  const HEAD = 'data:image/jpeg;base64,';
  // The columns are the text, its short form and its counted form. The count covers the payload as
  // written: line breaks are included, so 4 + 2 + 4 + 1 + 2 gives 13, and '%3Csvg%3E' counts as 9
  // although it decodes to 5 characters.
  it.each([
    [
      'a text without one as it is',
      'data: not a picture',
      'data: not a picture',
      'data: not a picture',
    ],
    [
      'the payload up to a quote',
      `src ${PHOTO}" broke`,
      'src data:[…]" broke',
      `src ${HEAD}… (48 characters left out)" broke`,
    ],
    [
      'every copy',
      `${PHOTO} and ${PHOTO}`,
      'data:[…] and data:[…]',
      `${HEAD}… (48 characters left out) and ${HEAD}… (48 characters left out)`,
    ],
    // A server's answer may quote the report as escaped JSON.
    [
      'the payload up to an escaped quote',
      '{\\"uri\\":\\"data:image/jpeg;base64,/9j/4AAQ\\"}',
      '{\\"uri\\":\\"data:[…]\\"}',
      `{\\"uri\\":\\"${HEAD}… (8 characters left out)\\"}`,
    ],
    [
      'Base64 wrapped over lines',
      `${HEAD}AAAA\r\nBBBB\nCC end`,
      'data:[…] end',
      `${HEAD}… (13 characters left out) end`,
    ],
    [
      'a percent-encoded payload',
      "'data:image/svg+xml,%3Csvg%3E' x",
      "'data:[…]' x",
      "'data:image/svg+xml,… (9 characters left out)' x",
    ],
    [
      'the payload inside brackets',
      'url(data:image/png;base64,iVBORw0KGgo=)',
      'url(data:[…])',
      'url(data:image/png;base64,… (12 characters left out))',
    ],
  ])('cuts out %s', (_case, text, short, counted) => {
    expect(withoutDataUris(text)).toBe(short);
    // The short form is the default; the media type is kept just in the counted one.
    expect(withoutDataUris(text, 'counted')).toBe(counted);
  });
});
