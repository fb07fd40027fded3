/**
 * Everything a console spy was given, with what the console shows of each value: an Error's
 * message, stack, cause and own fields included (JSON.stringify turns an Error into "{}").
 */
export function consoleText(spy: jest.SpyInstance): string {
  return spy.mock.calls
    .map((args: unknown[]) => args.map((arg) => shown(arg)).join(' '))
    .join('\n');
}

function shown(value: unknown, seen = new Set<unknown>()): string {
  if (typeof value !== 'object' || value === null) return String(value);
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  const parts: string[] = [];
  if (value instanceof Error) {
    parts.push(`${value.name}: ${value.message}`, value.stack ?? '');
    if (value.cause !== undefined) parts.push(`cause: ${shown(value.cause, seen)}`);
  }
  for (const [key, field] of Object.entries(value)) parts.push(`${key}: ${shown(field, seen)}`);
  return parts.join('\n');
}
