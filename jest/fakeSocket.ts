type Listener = (...args: unknown[]) => void;

/** A Socket.IO client socket without a network: tests raise its events themselves. */
export class FakeSocket {
  readonly url: string;
  connected = false;
  private listeners = new Map<string, Listener[]>();
  connect = jest.fn(() => this);
  disconnect = jest.fn(() => {
    this.connected = false;
    return this;
  });

  constructor(url: string) {
    this.url = url;
  }

  on(event: string, listener: Listener) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  /** Raises an event as the server would have. */
  serverEmit(event: string, ...args: unknown[]) {
    if (event === 'connect') this.connected = true;
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }
}

export const openedSockets: FakeSocket[] = [];

export const fakeSocketModule = {
  io: (url: string) => {
    const socket = new FakeSocket(url);
    openedSockets.push(socket);
    return socket;
  },
};
