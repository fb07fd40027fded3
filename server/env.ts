/** Reads an optional TCP port from the environment; 0 means "any free port". */
export function portFromEnv(
  name: string,
  env: NodeJS.ProcessEnv = process.env,
): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number (0-65535), got "${raw}"`);
  }
  return port;
}

export function stringFromEnv(
  name: string,
  env: NodeJS.ProcessEnv = process.env,
): string | undefined {
  const raw = env[name];
  return raw === undefined || raw === '' ? undefined : raw;
}

/** A comma-separated list; blanks around items are dropped. */
export function listFromEnv(
  name: string,
  env: NodeJS.ProcessEnv = process.env,
): string[] | undefined {
  const raw = stringFromEnv(name, env);
  return raw
    ?.split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}
