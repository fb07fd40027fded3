import { ServerConfig } from '../config/serverConfig';
import { send, statusIn2xx, type Outcome, type SuccessTest } from './outcome';

interface IncentiveRequest {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  body?: unknown;
}

/**
 * One request to the incentive server: no Authorization, and the HTTP status decides. Most
 * endpoints pass `statusIs200`; a refusal keeps its JSON body, which some callers show.
 */
export function incentiveRequest<T>(
  request: IncentiveRequest,
  passes: SuccessTest = statusIn2xx,
): Promise<Outcome<T>> {
  const headers: Record<string, string> =
    request.body === undefined ? {} : { 'Content-Type': 'application/json' };
  return send<T>(
    {
      method: request.method,
      url: ServerConfig.baseURL_Server2 + request.path,
      headers,
      body: request.body,
    },
    { passes: (answer) => statusIn2xx(answer) && passes(answer), json: 'optional' },
  );
}
