import { ServerConfig } from '../config/serverConfig';
import { send, type Outcome, type StatusRule } from './outcome';

interface MainRequest {
  method: 'GET' | 'POST';
  path: string;
  /** The session token, sent unchanged as `Authorization`; omitted only by login. */
  token?: string;
  body?: unknown;
  /** Login and the advocacy entry also ask for JSON explicitly. */
  acceptJson?: boolean;
  /** The call update alone fails on an HTTP status outside 200-299. */
  statusRule?: StatusRule;
}

/** One request to the main server: JSON both ways, the envelope decides success, not the status. */
export function mainRequest<T>(request: MainRequest): Promise<Outcome<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (request.acceptJson) headers.Accept = 'application/json';
  if (request.token !== undefined) headers.Authorization = request.token;
  return send<T>(
    {
      method: request.method,
      url: ServerConfig.baseURL + request.path,
      headers,
      body: request.body,
    },
    request.statusRule ?? 'ignore',
  );
}
