import { io, type Socket } from 'socket.io-client';

import { ServerConfig } from '../config/serverConfig';

export interface NoticeHandlers {
  onConnect: () => void;
  onError: (error: unknown) => void;
  onNotice: (notice: unknown) => void;
}

export interface NoticeChannel {
  /** Reconnects at once when the connection is down (the client's own retries may be waiting). */
  reconnectNow(): void;
  close(): void;
}

/**
 * The live notice connection on `baseURL`: the client's default path and options, automatic
 * reconnection included; no credentials, query or headers of ours. Nothing is ever sent.
 */
export function openNoticeChannel(handlers: NoticeHandlers): NoticeChannel {
  const socket: Socket = io(ServerConfig.baseURL);
  socket.on('connect', handlers.onConnect);
  socket.on('error', handlers.onError);
  socket.on('connect_error', handlers.onError);
  socket.on('notification', handlers.onNotice);
  return {
    reconnectNow() {
      if (socket.connected) return;
      // Closing first drops a pending retry and resets the client's back-off.
      socket.disconnect();
      socket.connect();
    },
    close: () => socket.disconnect(),
  };
}
