import { consoleText } from './consoleText';

/**
 * What became of a request, for the screen to switch over: an answer that passed the endpoint's
 * success test, an answer that came but failed it (its status and whatever JSON it carried), or a
 * failure (no connection, an answer that could not be read).
 */
export type Outcome<T> =
  | { kind: 'answered'; status: number; body: T }
  | { kind: 'refused'; status: number; body: unknown }
  | { kind: 'failed'; error: unknown; status?: number };

/**
 * The outcome where an HTTP status outside 200-299 fails the request by itself (the incentive
 * server, the call update): such an answer is `errorStatus`, not `refused`, and keeps its body
 * for the callers that show it. `refused` is then a 2xx answer that failed the endpoint's test.
 */
export type StatusOutcome<T> = Outcome<T> | { kind: 'errorStatus'; status: number; body: unknown };

/** An answer as it came, before the endpoint's success test judged it. */
export interface Answer {
  status: number;
  /** The parsed JSON; undefined without a body; the text itself where JSON is optional. */
  body: unknown;
}

/** An endpoint's success test, stated once beside the endpoint. */
export type SuccessTest = (answer: Answer) => boolean;

export const anyAnswer: SuccessTest = () => true;
export const statusIs200: SuccessTest = (answer) => answer.status === 200;
export const statusIn2xx: SuccessTest = (answer) => answer.status >= 200 && answer.status < 300;

/** A main-server envelope test: the answer's `code` equals the given number. */
export function envelopeCode(code: number): SuccessTest {
  return ({ body }) =>
    typeof body === 'object' && body !== null && (body as { code?: unknown }).code === code;
}

export function bothOf(first: SuccessTest, second: SuccessTest): SuccessTest {
  return (answer) => first(answer) && second(answer);
}

/** What to write on the console about a request that did not answer as hoped. */
export function failureOf(outcome: Exclude<StatusOutcome<unknown>, { kind: 'answered' }>): unknown {
  return outcome.kind === 'failed' ? outcome.error : `HTTP ${outcome.status}`;
}

export interface OutgoingRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  headers: Record<string, string>;
  body?: unknown;
}

export interface AnswerRule {
  passes: SuccessTest;
  /** An HTTP status outside 200-299 fails the request before `passes` is asked. */
  failsOutside2xx?: boolean;
  /**
   * 'required': an answer without a JSON body is a failure (the main server's convention).
   * 'optional': the status may decide alone, so an empty body or plain text is no failure.
   */
  json: 'required' | 'optional';
}

const NOT_JSON = Symbol('not JSON');

/** Sends one request where only the endpoint's test judges the answer. */
export async function send<T>(
  request: OutgoingRequest,
  rule: Omit<AnswerRule, 'failsOutside2xx'>,
): Promise<Outcome<T>> {
  const outcome = await sendJudgingStatus<T>(request, rule);
  // Cannot happen without failsOutside2xx; a failure should that ever change.
  return outcome.kind === 'errorStatus'
    ? { kind: 'failed', status: outcome.status, error: new Error(`HTTP ${outcome.status}`) }
    : outcome;
}

/** Sends one request; no retries and no time limit of our own. */
export async function sendJudgingStatus<T>(
  request: OutgoingRequest,
  rule: AnswerRule,
): Promise<StatusOutcome<T>> {
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
    });
    const text = await response.text();
    const read = readBody(text);
    if (rule.json === 'required' && (read === NOT_JSON || read === undefined)) {
      return {
        kind: 'failed',
        status: response.status,
        error: notJsonError(response.status, text, request.headers.Authorization),
      };
    }
    // Where the status decides, an answer that is not JSON keeps its text for callers to show.
    const answer: Answer = { status: response.status, body: read === NOT_JSON ? text : read };
    if (rule.failsOutside2xx && !statusIn2xx(answer)) {
      return { kind: 'errorStatus', status: answer.status, body: answer.body };
    }
    const passes = rule.passes(answer);
    return passes
      ? { kind: 'answered', status: answer.status, body: answer.body as T }
      : { kind: 'refused', status: answer.status, body: answer.body };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** How much of an answer that is not JSON the console sees: enough to tell a proxy's page. */
export const BODY_EXCERPT_LENGTH = 200;

/**
 * The failure of an answer that is not JSON, with the start of its text. Servers never echo our
 * token, but should one, `consoleText` leaves no part of it.
 */
function notJsonError(status: number, text: string, token: string | undefined): Error {
  const excerpt = consoleText(text, token, BODY_EXCERPT_LENGTH);
  const shown = excerpt.trim() === '' ? ' (no body)' : `: ${JSON.stringify(excerpt)}`;
  return new Error(`HTTP ${status}: the answer is not JSON${shown}`);
}

function readBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}
