import { createServer, type Server } from 'node:net';

function listenAnywhere(): Promise<{ probe: Server; port: number }> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      resolve({ probe, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

/**
 * `count` different ports on 127.0.0.1 that nothing listens on right now. All are held until
 * the last is found: one closed first may be handed out again at once.
 */
export async function freePorts(count: number): Promise<number[]> {
  const held: { probe: Server; port: number }[] = [];
  try {
    for (let i = 0; i < count; i++) held.push(await listenAnywhere());
    return held.map(({ port }) => port);
  } finally {
    await Promise.all(held.map(({ probe }) => new Promise((resolve) => probe.close(resolve))));
  }
}

/** A port on 127.0.0.1 that nothing listens on right now. */
export async function freePort(): Promise<number> {
  return (await freePorts(1))[0];
}

/** Whether a listener could take `port` on 127.0.0.1 right now. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}
