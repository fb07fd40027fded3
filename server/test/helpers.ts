import { mkdtemp, rm } from 'node:fs/promises';
import http, { type IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startStandIn, type StandIn, type StandInOptions } from '../start';

export interface TestStandIn extends StandIn {
  dir: string;
  dbPath: string;
  /** Closes the servers and removes the temporary database. */
  dispose(): Promise<void>;
}

/**
 * mkdtemp adds random characters to the prefix, so each call gets a new directory. The caller has
 * to remove it.
 */
export async function tempDir(prefix = 'standin-test-'): Promise<string> {
  return mkdtemp(path.join(os.tmpdir(), prefix));
}

export async function startTestStandIn(
  opts: StandInOptions = {},
  dir?: string,
): Promise<TestStandIn> {
  const ownDir = dir === undefined;
  const root = dir ?? (await tempDir());
  const dbPath = opts.dbPath ?? path.join(root, 'standin.sqlite');
  let standIn: StandIn;
  try {
    standIn = await startStandIn({
      mainPort: 0,
      incentivePort: 0,
      webPort: 0,
      ...opts,
      dbPath,
    });
  } catch (err) {
    // A failed start returns no dispose, so the new directory has to be removed here before the
    // error goes on.
    if (ownDir) await rm(root, { recursive: true, force: true });
    throw err;
  }
  return {
    ...standIn,
    dir: root,
    dbPath,
    // The servers close first, because the database they use lies by default in the directory that
    // is then deleted.
    dispose: async () => {
      await standIn.close();
      if (ownDir) await rm(root, { recursive: true, force: true });
    },
  };
}

export interface JsonResponse {
  status: number;
  headers: Headers;
  body: unknown;
}

export async function requestJson(url: string, init: RequestInit = {}): Promise<JsonResponse> {
  // The body of a response can be read only once, so it is taken as text and then parsed; an empty
  // or non-JSON reply stays a string.
  const res = await fetch(url, init);
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // left as text so assertions can show what came back
  }
  return { status: res.status, headers: res.headers, body };
}

export function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<JsonResponse> {
  // Caller headers are spread last, so they can replace the content type.
  return requestJson(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

export async function login(
  baseURL: string,
  phone: string,
  password: string,
): Promise<JsonResponse> {
  return postJson(`${baseURL}/app/login`, { phone, password });
}

/**
 * Unlike login, which hands back refusals for a test to inspect, this throws unless it gets a 200
 * with a text token.
 */
export async function tokenFor(baseURL: string, phone: string, password: string): Promise<string> {
  const res = await login(baseURL, phone, password);
  const token = (res.body as { payload?: { auth_token?: unknown } }).payload?.auth_token;
  if (res.status !== 200 || typeof token !== 'string')
    throw new Error(`login failed: ${res.status}`);
  return token;
}

/** GET with the path sent byte-for-byte; fetch would normalise "..". */
export function rawGet(
  baseURL: string,
  rawPath: string,
): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(baseURL);
  return new Promise((resolve, reject) => {
    // Only the base goes through URL; rawPath is handed over untouched, so /a/../b is sent with
    // its dots.
    const req = http.request({ host: hostname, port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

export interface RawRequest {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** A loopback address other than 127.0.0.1 (127.0.0.0/8 is all loopback) to act as another machine. */
  localAddress?: string;
}

export interface RawResponse {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** One request with full control of headers (Host included) and of the client address. */
export function rawRequest(baseURL: string, req: RawRequest): Promise<RawResponse> {
  const { hostname, port } = new URL(baseURL);
  return new Promise((resolve, reject) => {
    const r = http.request(
      {
        host: hostname,
        port,
        path: req.path,
        method: req.method ?? 'GET',
        headers: req.headers,
        localAddress: req.localAddress,
      },
      (res) => {
        let body = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    // Once a reply has resolved the promise, a later socket error changes nothing. This matters
    // when a server refuses a large body early and drops the connection.
    r.on('error', reject);
    r.end(req.body);
  });
}

/** A JSON POST as sent from another machine (a loopback address other than 127.0.0.1). */
export async function postJsonFrom(
  localAddress: string,
  url: string,
  body: unknown,
): Promise<JsonResponse> {
  const { origin, pathname, search } = new URL(url);
  const res = await rawRequest(origin, {
    method: 'POST',
    path: pathname + search,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    localAddress,
  });
  const headers = new Headers();
  // Node gives set-cookie as an array, so that header is not copied.
  for (const [name, value] of Object.entries(res.headers)) {
    if (typeof value === 'string') headers.set(name, value);
  }
  let parsed: unknown = res.body;
  try {
    parsed = JSON.parse(res.body);
  } catch {
    // left as text, as requestJson does
  }
  return { status: res.status, headers, body: parsed };
}

/** A login as sent from another machine. */
export async function loginFrom(
  baseURL: string,
  localAddress: string,
  phone: string,
  password: string,
): Promise<number> {
  // Returns just the status, for tests that count or compare refusals and need no token.
  const res = await rawRequest(baseURL, {
    method: 'POST',
    path: '/app/login',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password }),
    localAddress,
  });
  return res.status;
}

/** A clock the stand-in reads; tests move it instead of sleeping. */
export function testClock(start = 1_000_000_000_000): {
  now: () => number;
  advance(ms: number): void;
} {
  // Time stands still between calls to advance: after advance(5000) now() gives 1_000_000_005_000
  // from the default start.
  let t = start;
  return { now: () => t, advance: (ms) => void (t += ms) };
}
