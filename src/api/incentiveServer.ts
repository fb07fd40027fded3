import { ServerConfig } from '../config/serverConfig';
import { sendJudgingStatus, statusIn2xx, type StatusOutcome, type SuccessTest } from './outcome';

interface IncentiveRequest {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  body?: unknown;
}

/**
 * One request to the incentive server: no Authorization, and the HTTP status decides. A status
 * outside 200-299 is an `errorStatus`; inside it, most endpoints pass `statusIs200`, so another
 * 2xx is a refusal. Both keep the answer's body, which some callers show.
 */
export function incentiveRequest<T>(
  request: IncentiveRequest,
  passes: SuccessTest = statusIn2xx,
): Promise<StatusOutcome<T>> {
  const headers: Record<string, string> =
    request.body === undefined ? {} : { 'Content-Type': 'application/json' };
  return sendJudgingStatus<T>(
    {
      method: request.method,
      url: ServerConfig.baseURL_Server2 + request.path,
      headers,
      body: request.body,
    },
    { passes, failsOutside2xx: true, json: 'optional' },
  );
}
