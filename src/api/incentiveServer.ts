import { ServerConfig } from '../config/serverConfig';
import { send, type Outcome } from './outcome';

interface IncentiveRequest {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  body?: unknown;
}

/** One request to the incentive server: success is an HTTP status in 200-299; no Authorization. */
export function incentiveRequest<T>(request: IncentiveRequest): Promise<Outcome<T>> {
  const headers: Record<string, string> =
    request.body === undefined ? {} : { 'Content-Type': 'application/json' };
  return send<T>(
    {
      method: request.method,
      url: ServerConfig.baseURL_Server2 + request.path,
      headers,
      body: request.body,
    },
    'require2xx',
  );
}
