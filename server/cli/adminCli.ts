// What the admin command-line tools share: how they stop, where the main stand-in is, and how a
// notice reaches the connected apps.
import { localURL, standInSettings } from '../standInSettings';

export function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

export function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** Where HOST and MAIN_PORT put the main stand-in, as this machine reaches it. */
function configuredBase(): string {
  const { host, mainPort } = standInSettings(process.env, { withWeb: false });
  return localURL(host, mainPort);
}

/**
 * Why the admin key must not go to `url`, or undefined when it may: only to the configured
 * server's host and port, so a mistyped or planted `--url` cannot collect it, not even another
 * program listening on a loopback address or port of this machine.
 */
export function adminTargetProblem(url: string, configured: () => string): string | undefined {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return `--url is not an address: ${url}`;
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:')
    return `--url must be an http or https address, not ${target.protocol}`;
  let base: string;
  try {
    base = configured();
  } catch {
    base = '';
  }
  if (base !== '' && new URL(base).origin === target.origin) return undefined;
  return (
    `refusing to send the admin key to ${target.origin}: --url must name the configured ` +
    `server${base ? ` ${base}` : ''} (HOST and MAIN_PORT)`
  );
}

/**
 * The main stand-in's address: `url` when given and allowed to receive the admin key, else where
 * HOST and MAIN_PORT put it.
 */
export function mainServerBase(url: string | undefined): string {
  if (url !== undefined) {
    const problem = adminTargetProblem(url, configuredBase);
    if (problem) fail(problem);
    return url;
  }
  try {
    return configuredBase();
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
    // A redirect would carry the key to wherever it points.
    redirect: 'error',
  });
}
