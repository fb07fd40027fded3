import { networkInterfaces } from 'node:os';

/** This machine's own names, as a Host header or an origin writes them. */
export const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];
const WILDCARDS = new Set(['0.0.0.0', '::', '']);

/** IPv6 addresses appear in Host headers in brackets. */
function asHostName(name: string): string {
  // A zone ("%eth0") never appears in a Host header.
  const lower = name.trim().toLowerCase().replace(/%.*$/, '');
  return lower.includes(':') && !lower.startsWith('[') ? `[${lower}]` : lower;
}

function interfaceAddresses(): string[] {
  return Object.values(networkInterfaces()).flatMap((list) => (list ?? []).map((i) => i.address));
}

/**
 * The host names a listener on `listenHost` answers to: the loopback names,
 * the address it listens on (every address of this machine for a wildcard)
 * and the names given by the ALLOWED_HOSTS setting.
 */
export function allowedHostNames(
  listenHost: string,
  extra: readonly string[] = [],
  machineAddresses: () => string[] = interfaceAddresses,
): Set<string> {
  const names = new Set(LOOPBACK_NAMES);
  const listened = WILDCARDS.has(listenHost) ? machineAddresses() : [listenHost];
  for (const name of [...listened, ...extra]) if (name.trim() !== '') names.add(asHostName(name));
  return names;
}

const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i;

/** A Host header names an allowed host and the port the request came in on. */
export function hostAllowed(
  header: string | undefined,
  localPort: number | undefined,
  names: ReadonlySet<string>,
): boolean {
  const m = header === undefined ? null : HOST_HEADER.exec(header);
  if (!m) return false;
  const port = m[2] === undefined ? 80 : Number(m[2]);
  return port === localPort && names.has(m[1].toLowerCase());
}
