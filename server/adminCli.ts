// What the admin command-line tools share: how they stop, where the main stand-in is, and how a
// notice reaches the connected apps.
import { portFromEnv, stringFromEnv } from './env';

export function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

export function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** The main stand-in's address: `url` when given, else where HOST and MAIN_PORT put it. */
export function mainServerBase(url: string | undefined): string {
  if (url !== undefined) return url;
  // A server listening on every address is reached, and answers, on loopback.
  const listen = stringFromEnv('HOST') ?? '127.0.0.1';
  const host = listen === '0.0.0.0' || listen === '::' ? '127.0.0.1' : listen;
  return `http://${host.includes(':') ? `[${host}]` : host}:${portFromEnv('MAIN_PORT') ?? 4000}`;
}

/** Sends a notice through the admin route; rejects when the server cannot be reached. */
export function postNotice(
  base: string,
  adminKey: string,
  notice: { name: string; type: string },
): Promise<Response> {
  return fetch(new URL('/admin/notify', base), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Admin-Key': adminKey },
    body: JSON.stringify(notice),
  });
}
