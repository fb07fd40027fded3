import type { IncomingMessage } from 'node:http';

/**
 * The address a connection came from, as one key per machine: IPv4 peers on
 * a dual-stack socket appear as "::ffff:a.b.c.d", and an IPv6 host owns a
 * whole /64, so its addresses share one key. The socket peer, never
 * X-Forwarded-For: nothing here sits behind a proxy.
 */
export function peerAddress(remoteAddress: string | undefined): string {
  if (remoteAddress === undefined) return 'unknown';
  if (remoteAddress.startsWith('::ffff:') && remoteAddress.includes('.'))
    return remoteAddress.slice(7);
  if (!remoteAddress.includes(':') || remoteAddress === '::1') return remoteAddress;
  const groups = ipv6Groups(remoteAddress);
  return groups ? `${groups.slice(0, 4).join(':')}::/64` : remoteAddress;
}

/** The client of a request, keyed as `peerAddress` does: what every per-address limit counts. */
export function clientAddress(req: Pick<IncomingMessage, 'socket'>): string {
  return peerAddress(req.socket.remoteAddress);
}

/** The eight groups of an IPv6 address (zone dropped), without leading zeros; undefined when malformed. */
function ipv6Groups(address: string): string[] | undefined {
  const bare = address.split('%')[0];
  const halves = bare.split('::');
  if (halves.length > 2) return undefined;
  const head = halves[0] === '' ? [] : halves[0].split(':');
  const tail = halves.length === 2 && halves[1] !== '' ? halves[1].split(':') : [];
  const missing = 8 - head.length - tail.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return undefined;
  const groups = [...head, ...Array<string>(halves.length === 2 ? missing : 0).fill('0'), ...tail];
  if (!groups.every((g) => /^[0-9a-f]{1,4}$/i.test(g))) return undefined;
  return groups.map((g) => g.toLowerCase().replace(/^0+(?=.)/, ''));
}
