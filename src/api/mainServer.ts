import { ServerConfig } from '../config/serverConfig';
import {
  anyAnswer,
  send,
  sendJudgingStatus,
  type OutgoingRequest,
  type Outcome,
  type StatusOutcome,
  type SuccessTest,
} from './outcome';

interface MainRequest {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  /** Login and the advocacy entry also ask for JSON explicitly. */
  acceptJson?: boolean;
}

/**
 * One request to the main server that carries the session token, sent unchanged as
 * `Authorization`. Without a token nothing is sent: the request could only be refused.
 */
export function mainRequest<T>(
  token: string,
  request: MainRequest,
  passes: SuccessTest = anyAnswer,
): Promise<Outcome<T>> {
  if (token === '') return Promise.resolve(notSignedIn());
  return send<T>(outgoing(request, { Authorization: token }), { passes, json: 'required' });
}

const notSignedIn = () => ({ kind: 'failed', error: new Error('not signed in') }) as const;

/**
 * As mainRequest, for the one endpoint (the call update) where an HTTP status outside 200-299
 * fails the request by itself, before the envelope is looked at.
 */
export function mainRequestFailingOutside2xx<T>(
  token: string,
  request: MainRequest,
  passes: SuccessTest,
): Promise<StatusOutcome<T>> {
  if (token === '') return Promise.resolve(notSignedIn());
  return sendJudgingStatus<T>(outgoing(request, { Authorization: token }), {
    passes,
    failsOutside2xx: true,
    json: 'required',
  });
}

/** The one main-server request that goes out without a token. */
export function mainRequestWithoutToken<T>(
  request: MainRequest,
  passes: SuccessTest,
): Promise<Outcome<T>> {
  return send<T>(outgoing(request, {}), { passes, json: 'required' });
}

/** JSON both ways; unless said otherwise the body is read whatever the HTTP status. */
function outgoing(request: MainRequest, auth: Record<string, string>): OutgoingRequest {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...auth };
  if (request.acceptJson) headers.Accept = 'application/json';
  return {
    method: request.method,
    url: ServerConfig.baseURL + request.path,
    headers,
    body: request.body,
  };
}
