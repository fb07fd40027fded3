/*
 * Checks how an HTTP answer turns into an Outcome, through real endpoint functions with only fetch
 * replaced. The incentive server's cases show the status deciding, and the main server's cases
 * show the JSON body deciding. The fake fetch is global and stays in place, so a test must install
 * its own before it sends.
 */
import { fetchUserInfo } from './account';
import { incentiveRequest } from './incentiveServer';
import { statusIs200 } from './outcome';

/**
 * Offers the body through `text` alone, because sendJudgingStatus reads the text and parses it
 * itself; a sender calling `json` would fail here.
 */
function serve(status: number, text: string) {
  globalThis.fetch = jest.fn(async () => ({
    ok: status >= 200 && status < 300,
    status,
    text: async () => text,
  })) as unknown as typeof fetch;
}

/**
 * Rejects as fetch does when no answer arrives, so the outcome comes from the catch branch and has
 * no status.
 */
const noConnection = () => {
  globalThis.fetch = jest.fn(() =>
    Promise.reject(new TypeError('Failed to fetch')),
  ) as unknown as typeof fetch;
};

describe('incentive server: success is status 200 alone', () => {
  // The expected objects are matched in part: the 201 row leaves its body unchecked, while the 204
  // row demands an undefined one.
  it.each([
    ['200 with data', 200, '{"data":[1]}', { kind: 'answered', status: 200, body: { data: [1] } }],
    ['201 is no success', 201, '{"message":"Created"}', { kind: 'refused', status: 201 }],
    ['204 without a body', 204, '', { kind: 'refused', status: 204, body: undefined }],
    [
      '400 keeps the JSON body its callers show',
      400,
      '{"message":"OTP does not match","status":false}',
      { kind: 'errorStatus', status: 400, body: { message: 'OTP does not match', status: false } },
    ],
    [
      '500 with a text, not JSON',
      500,
      'Bad gateway',
      { kind: 'errorStatus', status: 500, body: 'Bad gateway' },
    ],
    [
      '200 that is not JSON still passes',
      200,
      'OTP sent',
      { kind: 'answered', status: 200, body: 'OTP sent' },
    ],
  ])('%s', async (_case, status, text, expected) => {
    serve(status, text);
    const outcome = await incentiveRequest({ method: 'GET', path: '/api/x' }, statusIs200);
    expect(outcome).toMatchObject(expected);
  });

  // Without a second argument incentiveRequest falls back to statusIn2xx, so the 204 refused above
  // is answered here.
  it('an endpoint without a test takes any 2xx, also without a body', async () => {
    serve(204, '');
    expect(await incentiveRequest({ method: 'GET', path: '/api/x' })).toEqual({
      kind: 'answered',
      status: 204,
      body: undefined,
    });
  });

  it('no connection is a failure', async () => {
    noConnection();
    const outcome = await incentiveRequest({ method: 'GET', path: '/api/x' }, statusIs200);
    expect(outcome).toMatchObject({ kind: 'failed', error: expect.any(TypeError) });
  });
});

describe('main server: the JSON body is read whatever the status', () => {
  // fetchUserInfo passes no test, so parsed JSON is answered even with status 500; both failures
  // have status 200 but no readable JSON.
  it.each([
    ['an error status with JSON is an answer', 500, '{"code":500}', 'answered'],
    ['an empty body is a failure', 200, '', 'failed'],
    ['a body that is not JSON is a failure', 200, '<html>', 'failed'],
  ])('%s', async (_case, status, text, kind) => {
    serve(status, text);
    expect((await fetchUserInfo('tok')).kind).toBe(kind);
  });

  // 12 + 360 + 14 = 386 characters, long enough for the cut at 200 to show.
  const page = `<html><body>${'Bad gateway '.repeat(30)}</body></html>`;
  const TOKEN = 'tok-secret-77';
  // In the last row the token becomes "[token]" first, giving 195 + 7 = 202 characters; the cut at
  // 200 then leaves "[toke".
  it.each([
    ['the first 200 characters', page, `: ${JSON.stringify(page.slice(0, 200))}`],
    ['nothing of an empty body', '  ', ' (no body)'],
    // Cut out before shortening: a token across the 200th character leaves no part behind.
    ['no echoed token', `${'x'.repeat(195)}${TOKEN}`, `: "${'x'.repeat(195)}[toke"`],
  ])('an answer that is not JSON keeps %s on the failure', async (_case, text, tail) => {
    serve(502, text);
    const outcome = await fetchUserInfo(TOKEN);
    expect(outcome).toMatchObject({ kind: 'failed', status: 502 });
    const message = (outcome as { error: Error }).error.message;
    expect(message).toBe(`HTTP 502: the answer is not JSON${tail}`);
    // Looks for the token's first five characters, so a shortened remainder would be caught as
    // well as the whole token.
    expect(message).not.toContain(TOKEN.slice(0, 5));
  });

  // The fake is installed so that its calls can be counted; mainRequest returns the failure before
  // reaching fetch.
  it('sends nothing without a token', async () => {
    serve(200, '{}');
    expect((await fetchUserInfo('')).kind).toBe('failed');
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });
});
