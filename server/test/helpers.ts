import { mkdtemp, rm } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startStandIn, type StandIn, type StandInOptions } from '../start';

export interface TestStandIn extends StandIn {
  dir: string;
  dbPath: string;
  /** Closes the servers and removes the temporary database. */
  dispose(): Promise<void>;
}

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
    if (ownDir) await rm(root, { recursive: true, force: true });
    throw err;
  }
  return {
    ...standIn,
    dir: root,
    dbPath,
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
