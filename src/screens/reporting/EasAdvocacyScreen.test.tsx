/*
 * Drives the advocacy entry form through its two text fields and its button, with the network
 * replaced, and checks what is sent and what the user is told. The alert functions are mocks, so a
 * case reads the outcome from their calls: showMessage for an empty field, showAlert for whatever
 * a request led to. Most cases install a fetch first, then render, then fill and press, because
 * the press starts the request at once. The later cases hold the response back, to look at the
 * time between the press and the answer.
 */
import { consoleText } from '../../../jest/consoleText';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerWith, renderScreen } from '../../../jest/renderWithSlots';
import { showAlert, showMessage } from '../../platform/alert';
import { EasAdvocacyScreen } from './EasAdvocacyScreen';

// Jest lifts this call above the imports, so the screen and the assertions here share the same two
// mock functions.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), showMessage: jest.fn() }));

/**
 * Expected as the Authorization header, and searched for in the console output after a failure.
 */
const TOKEN = 'tok-advocacy';

function renderEntry() {
  return renderScreen(EasAdvocacyScreen, { user: TOKEN, toggleLanguage: true }, 'EASAdvocacy');
}

/**
 * Sets both fields and presses once. Each event is flushed before the next, so the press handler
 * already sees both values, and a check made before the first await can be asserted straight after
 * this returns.
 */
function fill(retailer: string, consumer: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Retailer Number'), retailer);
  fireEvent.changeText(screen.getByPlaceholderText('Enter Consumer Number'), consumer);
  fireEvent.press(screen.getByRole('button', { name: 'Request for Entry' }));
}

describe('EasAdvocacyScreen', () => {
  it.each([
    ['retailer', '', '01712345678'],
    ['consumer', '01812345678', ''],
  ])('an empty %s field: the message and no request', (_case, retailer, consumer) => {
    // An accepting answer is prepared although none should be needed: the mock then records any
    // request that slips past the empty check.
    const fetchMock = answerWith({ code: 201 });
    renderEntry();
    fill(retailer, consumer);
    expect(showMessage).toHaveBeenCalledWith('Please fill all the fields');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['HTTP 201', 201],
    ['an HTTP error status', 500],
  ])('code 201 with %s: fields emptied, the message as the title', async (_case, status) => {
    // The code in the body decides, not the HTTP status: with status 500 and code 201 the entry
    // still counts as accepted.
    const fetchMock = answerWith({ code: 201, message: 'Entry requested' }, status);
    renderEntry();
    fill('0171 000', '00123');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Entry requested'));
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://localhost:4000/app/entry');
    expect(init?.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: TOKEN,
    });
    // Compared as exact text, because the numbers must travel as strings: "00123" keeps its
    // leading zeros and "0171 000" its space.
    expect(init?.body).toBe('{"retailerNumber":"0171 000","consumerNumber":"00123"}');
    expect(screen.getByPlaceholderText('Enter Retailer Number').props.value).toBe('');
    expect(screen.getByPlaceholderText('Enter Consumer Number').props.value).toBe('');
  });

  it.each([
    [{ code: 200, message: 'Done' }, 200, '{"code":200,"message":"Done"}'],
    [
      { code: 400, message: 'Retailer number is not a phone number' },
      400,
      '{"code":400,"message":"Retailer number is not a phone number"}',
    ],
  ])('any other code is shown whole, the fields kept: %j', async (answer, status, title) => {
    // Only code 201 is an acceptance. Code 200 with HTTP 200 takes the same path as code 400, and
    // the title is the whole body as JSON.
    answerWith(answer, status);
    renderEntry();
    fill('01712345678', '01812345678');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(title));
    expect(screen.getByDisplayValue('01712345678')).toBeTruthy();
    expect(screen.getByDisplayValue('01812345678')).toBeTruthy();
  });

  it('a failure: "Something went wrong", the fields kept, no token on the console', async () => {
    const log = jest.spyOn(console, 'log');
    // A rejected promise stands for a connection that failed before any response, so there is no
    // body to show.
    globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    renderEntry();
    fill('01712345678', '01812345678');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Something went wrong'));
    expect(screen.getByDisplayValue('01712345678')).toBeTruthy();
    expect(consoleText(log)).not.toContain(TOKEN);
    log.mockRestore();
  });

  it('presses while a request is under way send nothing more', async () => {
    // Replaced by the promise's own resolve once fetch is called, which lets the test choose when
    // the response arrives.
    let answer: (value: unknown) => void = () => undefined;
    const fetchMock = jest.fn(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    renderEntry();
    fill('01712345678', '01812345678');
    // The second press comes while the first request is still unanswered, so the call count must
    // stay at one.
    fireEvent.press(screen.getByRole('button', { name: 'Request for Entry' }));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The async act lets the reading of the body and the state updates after it finish before the
    // alerts are counted.
    await act(async () =>
      answer({ status: 201, text: async () => '{"code":201,"message":"Entry requested"}' }),
    );
    // An exact count needs the alerts of earlier cases to have been cleared from the mock.
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  interface Pending {
    resolve: (response: unknown) => void;
    reject: (error: unknown) => void;
  }
  const answered = (status: number, body: string) => ({ status, text: async () => body });

  it.each<[string, (pending: Pending) => void]>([
    ['an acceptance', (p) => p.resolve(answered(201, '{"code":201,"message":"Entry requested"}'))],
    ['a refusal', (p) => p.resolve(answered(200, '{"code":400}'))],
    ['a lost connection', (p) => p.reject(new TypeError('Network request failed'))],
  ])('%s after the screen closed alerts nothing', async (_case, settleWith) => {
    const error = jest.spyOn(console, 'error');
    // Both functions do nothing until fetch runs and swaps in the pair that settles the real
    // pending promise.
    let pending: Pending = { resolve: () => undefined, reject: () => undefined };
    globalThis.fetch = jest.fn(
      () => new Promise((resolve, reject) => (pending = { resolve, reject })),
    ) as unknown as typeof fetch;
    const { unmount } = renderEntry();
    fill('01712345678', '01812345678');
    // Proves a request was under way before the screen closes; without it the checks for silence
    // below would pass even if nothing had been sent.
    expect(fetch).toHaveBeenCalledTimes(1);
    unmount();
    await act(async () => settleWith(pending));
    // One timer turn lets the remaining promise callbacks run, so a late alert would be caught by
    // the checks that follow.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(showAlert).not.toHaveBeenCalled();
    expect(showMessage).not.toHaveBeenCalled();
    // Closing the screen early must not lead to an error on the console either.
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
