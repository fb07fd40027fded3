// What the admin command-line tools share: how they stop, where the main stand-in is, and how a
// notice reaches the connected apps.
import { localURL, standInSettings } from './standInSettings';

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
  try {
    const { host, mainPort } = standInSettings(process.env, { withWeb: false });
    return localURL(host, mainPort);
  } catch (err) {
    fail(errorText(err));
  }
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
