import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { corsOptions } from './httpCommon';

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

export function attachRealtime(server: HttpServer, extraOrigins: readonly string[]): Realtime {
  // Same CORS rule as the HTTP API: the web build long-polls from another port.
  const io = new Server(server, { cors: corsOptions(extraOrigins), serveClient: false });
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
