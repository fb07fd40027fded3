import { createServer, type RequestListener, type Server } from 'node:http';
import type { Socket } from 'node:net';
import type { KnownAddresses } from '../accounts/knownAddresses';
import type { ListenerLimits } from '../policy';
import { peerAddress } from './peer';

/**
 * An HTTP server whose clients cannot hold it open: headers and whole
 * requests have deadlines (Node answers 408), one address keeps only so
 * many connections open at once (fewer where no staff member holds a
 * session), and all of them together only so many more, of which such
 * addresses get only a share.
 */
export function createListener(
  app: RequestListener,
  limits: ListenerLimits,
  known: Pick<KnownAddresses, 'isKnown'>,
): Server {
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // How often Node looks for requests past those deadlines.
      connectionsCheckingInterval: Math.max(10, Math.min(1000, limits.headersTimeoutMs / 4)),
    },
    app,
  );
  // Node closes a connection over this at once, before any of ours is counted.
  server.maxConnections = limits.connectionsTotal;
  capConnections(server, limits, known);
  return server;
}

function capConnections(
  server: Server,
  limits: ListenerLimits,
  known: Pick<KnownAddresses, 'isKnown'>,
): void {
  const open = new Map<string, number>();
  let strangers = 0;
  server.on('connection', (socket: Socket) => {
    const address = peerAddress(socket.remoteAddress);
    const count = open.get(address) ?? 0;
    // A connection stays in the share it was opened in.
    const stranger = !known.isKnown(address);
    const cap = stranger
      ? Math.min(limits.connectionsPerAddress, limits.connectionsPerStrangerAddress)
      : limits.connectionsPerAddress;
    if (count >= cap || (stranger && strangers >= limits.connectionsOfStrangers)) {
      socket.destroy();
      return;
    }
    if (stranger) strangers++;
    open.set(address, count + 1);
    socket.once('close', () => {
      if (stranger) strangers--;
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
