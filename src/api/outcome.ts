/**
 * What became of a request, for the screen to switch over: a parsed answer, an answer the
 * server's success test refused, or a failure (no connection, an answer that is not JSON).
 */
export type Outcome<T> =
  | { kind: 'answered'; body: T }
  | { kind: 'refused'; status: number; body: unknown }
  | { kind: 'failed'; error: unknown };

/** What to write on the console about a request that did not answer as hoped. */
export function failureOf(outcome: Exclude<Outcome<unknown>, { kind: 'answered' }>): unknown {
  return outcome.kind === 'failed' ? outcome.error : `HTTP ${outcome.status}`;
}

export interface RequestSpec {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  headers: Record<string, string>;
  body?: unknown;
}

export type StatusRule = 'ignore' | 'require2xx';

/** Sends one request; no retries and no time limit of our own. */
export async function send<T>(request: RequestSpec, statusRule: StatusRule): Promise<Outcome<T>> {
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
    });
    if (statusRule === 'require2xx' && !response.ok) {
      const text = await response.text();
      return { kind: 'refused', status: response.status, body: parseOrText(text) };
    }
    const body = (await response.json()) as T;
    return { kind: 'answered', body };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

function parseOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
