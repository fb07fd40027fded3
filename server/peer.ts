/**
 * The address a connection came from, as one key per machine: IPv4 peers on
 * a dual-stack socket appear as "::ffff:a.b.c.d". The socket peer, never
 * X-Forwarded-For: nothing here sits behind a proxy.
 */
export function peerAddress(remoteAddress: string | undefined): string {
  if (remoteAddress === undefined) return 'unknown';
  return remoteAddress.startsWith('::ffff:') ? remoteAddress.slice(7) : remoteAddress;
}
