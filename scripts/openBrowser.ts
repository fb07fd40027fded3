import { spawn } from 'node:child_process';

/**
 * The command that opens `url` in this desktop's browser, or undefined where there is none to
 * ask: BROWSER=none, Windows (not handled here), or Linux without a display, where xdg-open
 * could only fail.
 */
export function browserCommand(
  url: string,
  env: NodeJS.ProcessEnv = process.env,
  platform: NodeJS.Platform = process.platform,
): { command: string; args: string[] } | undefined {
  const browser = env.BROWSER?.trim();
  if (browser?.toLowerCase() === 'none') return undefined;
  if (browser) return { command: browser, args: [url] };
  if (platform === 'darwin') return { command: 'open', args: [url] };
  if (platform === 'win32') return undefined;
  if (!env.DISPLAY && !env.WAYLAND_DISPLAY) return undefined;
  return { command: 'xdg-open', args: [url] };
}

/**
 * Asks the desktop's browser to open `url`. Resolves with why it could not (for a note to the
 * person), or undefined when it did or there was no desktop to ask; it never rejects.
 */
export function openBrowser(
  url: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<string | undefined> {
  const found = browserCommand(url, env);
  if (!found) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const child = spawn(found.command, found.args, { stdio: 'ignore', detached: true });
    child.once('error', (error) => resolve(`${found.command}: ${error.message}`));
    child.once('exit', (code, signal) =>
      resolve(
        code === 0 ? undefined : `${found.command} exited with ${signal ?? `code ${String(code)}`}`,
      ),
    );
    // A browser started by the command itself outlives this script.
    child.unref();
  });
}
