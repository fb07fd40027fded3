import type { IncomingMessage, Server as HttpServer, ServerResponse } from 'node:http';
import { Server } from 'socket.io';
import { hostAllowed } from '../http/hostCheck';
import { corsOptions, originAllowed } from '../http/httpCommon';
import { peerAddress } from '../http/peer';
import type { KnownAddresses } from '../accounts/knownAddresses';
import { RequestRate } from '../limits/rateLimit';
import type { SocketLimits } from '../policy';

export interface Notice {
  name: string;
  date: string;
  type: string;
}

export const DEFAULT_NOTICE_TYPE = 'communication';

/** Fills in what the caller left out; extra fields pass through for future notice kinds. */
export function toNotice(input: object): Notice & Record<string, unknown> {
  const given = input as Partial<Record<keyof Notice, unknown>>;
  return {
    ...input,
    name: typeof given.name === 'string' ? given.name : '',
    date: typeof given.date === 'string' ? given.date : new Date().toISOString(),
    type: typeof given.type === 'string' ? given.type : DEFAULT_NOTICE_TYPE,
  };
}

export interface Realtime {
  /** Sends to every connected app; returns how many sockets were connected. */
  broadcast(notice: Notice): number;
  close(): Promise<void>;
}

export interface RealtimeOptions {
  allowedOrigins: readonly string[];
  hostNames: ReadonlySet<string>;
  limits: SocketLimits;
  /** Addresses whose handshakes are counted. */
  maxKeys: number;
  /** Strangers, addresses where no staff member holds a session, get only a share of the room. */
  known: Pick<KnownAddresses, 'isKnown'>;
}

/**
 * The app's origins, as for HTTP, or none at all: native apps send no Origin
 * on polling, and React Native's WebSocket sends the server's own address.
 */
function originOk(req: IncomingMessage, extra: readonly string[]): boolean {
  const origin = req.headers.origin;
  return (
    origin === undefined ||
    originAllowed(origin, extra) ||
    (req.headers.host !== undefined && origin === `http://${req.headers.host}`)
  );
}

/** What is used here of an engine.io connection (its events are untyped). */
interface EngineConnection {
  remoteAddress?: string;
  close(): void;
  once(event: 'close', listener: () => void): void;
}

export function attachRealtime(server: HttpServer, opts: RealtimeOptions): Realtime {
  const { limits } = opts;
  const perAddress = new Map<string, number>();
  const handshakes = new RequestRate({ ...limits.handshakes, maxKeys: opts.maxKeys });
  let total = 0;
  let strangers = 0;
  const roomFor = (address: string, stranger: boolean) =>
    total < limits.total &&
    (perAddress.get(address) ?? 0) < limits.perAddress &&
    (!stranger || strangers < limits.ofStrangers);

  const io = new Server(server, {
    // Same CORS rule as the HTTP API: the web build long-polls from another port.
    cors: corsOptions(opts.allowedOrigins),
    serveClient: false,
    maxHttpBufferSize: limits.messageBytes,
    // Asked once per new connection, before the handshake.
    allowRequest: (req, answer) => {
      const address = peerAddress(req.socket.remoteAddress);
      answer(
        null,
        hostAllowed(req.headers.host, req.socket.localPort, opts.hostNames) &&
          originOk(req, opts.allowedOrigins) &&
          roomFor(address, !opts.known.isKnown(address)) &&
          handshakes.take(address) === 0,
      );
    },
  });
  io.engine.use((_req: IncomingMessage, res: ServerResponse, next: () => void) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    next();
  });
  // Counted when the connection exists; handshakes that passed allowRequest at
  // the same moment may overshoot, and are closed here.
  io.engine.on('connection', (raw: EngineConnection) => {
    const address = peerAddress(raw.remoteAddress);
    // A connection stays in the share it was opened in.
    const stranger = !opts.known.isKnown(address);
    const over = !roomFor(address, stranger);
    total++;
    if (stranger) strangers++;
    perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
    raw.once('close', () => {
      total--;
      if (stranger) strangers--;
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left === 0) perAddress.delete(address);
      else perAddress.set(address, left);
    });
    if (over) raw.close();
  });

  return {
    broadcast(notice) {
      io.emit('notification', notice);
      return io.engine.clientsCount;
    },
    close: async () => {
      // Closing the engine discards transports at once; disconnecting sockets
      // first would leave idle long-polls waiting 30 s for a last poll.
      // (io.close() would also close the http server, which the caller owns.)
      io.engine.close();
    },
  };
}
