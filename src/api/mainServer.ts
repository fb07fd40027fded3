import { ServerConfig } from '../config/serverConfig';
import { anyAnswer, send, type Outcome, type SuccessTest } from './outcome';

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
  if (token === '') {
    return Promise.resolve({ kind: 'failed', error: new Error('not signed in') });
  }
  return sendToMain(request, { Authorization: token }, passes);
}

/** The one main-server request that goes out without a token. */
export function mainRequestWithoutToken<T>(
  request: MainRequest,
  passes: SuccessTest,
): Promise<Outcome<T>> {
  return sendToMain(request, {}, passes);
}

/** JSON both ways; the body is read whatever the HTTP status, and the success test decides. */
function sendToMain<T>(
  request: MainRequest,
  auth: Record<string, string>,
  passes: SuccessTest,
): Promise<Outcome<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...auth };
  if (request.acceptJson) headers.Accept = 'application/json';
  return send<T>(
    {
      method: request.method,
      url: ServerConfig.baseURL + request.path,
      headers,
      body: request.body,
    },
    { passes, json: 'required' },
  );
}
