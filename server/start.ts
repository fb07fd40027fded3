import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { openDatabase, type DB } from './storage/db';
import { DEV_GEOCODING_API_KEY } from './geocoder/geocoder';
import { createIncentiveApp } from './incentive/incentiveApp';
import { createMainApp } from './mainApp';
import { allowedHostNames } from './http/hostCheck';
import { policyWith, type PolicyOverrides } from './policy';
import { boundedLog } from './http/boundedLog';
import { createListener } from './http/listener';
import { BytesInFlight } from './limits/bytesInFlight';
import { StorageBudget } from './limits/uploadQuota';
import { storedUploadBytes, strangerUploadBytes } from './storage/uploads';
import { DEFAULT_DB_PATH, INCENTIVE_MEDIA_DIR, MEDIA_DIR } from './paths';
import { attachRealtime, toNotice, type Realtime } from './content/realtime';
import { DEFAULT_PORTS } from './standInSettings';
import { createWebHost } from './http/webHost';
import { KnownAddresses } from './accounts/knownAddresses';
import { SessionStore } from './accounts/sessions';

export { DEV_GEOCODING_API_KEY };

export interface StandInOptions {
  host?: string;
  mainPort?: number;
  incentivePort?: number;
  dbPath?: string;
  geocodingApiKey?: string;
  webDir?: string;
  webPort?: number;
  allowedOrigins?: string[];
  /** Host names answered besides the loopback names and the listening address. */
  allowedHosts?: string[];
  /** Clock of the login limits and session lifetimes, in ms; tests move it instead of sleeping. */
  now?: () => number;
  /** Roots of /app/media and /incentiveMedia (default server/media, server/incentiveMedia). */
  mediaDir?: string;
  incentiveMediaDir?: string;
  /** Limits that differ from `DEFAULT_POLICY` (tests shrink them here). */
  policy?: PolicyOverrides;
  /** Receives one line per request and internal errors; silent when absent. */
  log?: (line: string) => void;
}

export interface StandIn {
  mainURL: string;
  incentiveURL: string;
  webURL?: string;
  notify(n: object): void;
  close(): Promise<void>;
}

/**
 * Turns the bind into a promise: an error such as a port in use rejects it. The error handler
 * comes off once listening, so a later server error is not swallowed by a promise that has already
 * settled.
 */
function listen(server: Server, host: string, port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

function urlOf(server: Server, host: string): string {
  const { port } = server.address() as AddressInfo;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

function closeServer(server: Server): Promise<void> {
  // A server whose bind failed is in the list too, and has nothing to close.
  if (!server.listening) return Promise.resolve();
  return new Promise((resolve) => {
    server.close(() => resolve());
    // Keep-alive sockets from clients would otherwise hold close() open.
    server.closeAllConnections();
  });
}

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const host = opts.host ?? '127.0.0.1';
  const allowedOrigins = opts.allowedOrigins ?? [];
  const hostNames = allowedHostNames(host, opts.allowedHosts);
  const policy = policyWith(opts.policy);
  const now = opts.now ?? Date.now;
  const log = opts.log && boundedLog(opts.log, policy.log, now);
  const db: DB = await openDatabase(opts.dbPath ?? DEFAULT_DB_PATH);
  const servers: Server[] = [];
  let realtime: Realtime | undefined;
  // Both listeners trust the addresses the main server's sessions were last used from.
  const sessions = new SessionStore(db, policy.sessions, now);
  const known = new KnownAddresses(db, policy.sessions, now);

  const shutdown = async () => {
    await realtime?.close();
    await Promise.all(servers.map(closeServer));
    if (db.open) db.close();
  };

  try {
    // Uploads to both listeners share one bound on memory and one storage budget.
    const uploadRoom = {
      inFlight: new BytesInFlight(policy.uploadBuffers, (address) => known.isKnown(address)),
      budget: new StorageBudget(
        { capacity: policy.uploads.storageBytes, used: storedUploadBytes(db) },
        { capacity: policy.uploads.strangersStorageBytes, used: strangerUploadBytes(db) },
      ),
    };
    // The main app is created before its server exists; broadcast is bound late.
    const mainApp = createMainApp({
      db,
      geocodingApiKey: opts.geocodingApiKey ?? DEV_GEOCODING_API_KEY,
      mediaDir: opts.mediaDir ?? MEDIA_DIR,
      allowedOrigins,
      hostNames,
      now,
      sessions,
      known,
      broadcast: (notice) => realtime?.broadcast(notice) ?? 0,
      policy,
      uploadRoom,
      log,
    });
    const mainServer = createListener(mainApp, policy.listener, known);
    servers.push(mainServer);
    realtime = attachRealtime(mainServer, {
      allowedOrigins,
      hostNames,
      limits: policy.sockets,
      maxKeys: policy.limiterKeys,
      known,
    });
    await listen(mainServer, host, opts.mainPort ?? DEFAULT_PORTS.main);

    const incentiveApp = createIncentiveApp({
      db,
      mediaDir: opts.incentiveMediaDir ?? INCENTIVE_MEDIA_DIR,
      allowedOrigins,
      hostNames,
      now: opts.now,
      policy,
      uploadRoom,
      known,
      log,
    });
    const incentiveServer = createListener(incentiveApp, policy.listener, known);
    servers.push(incentiveServer);
    await listen(incentiveServer, host, opts.incentivePort ?? DEFAULT_PORTS.incentive);

    let webURL: string | undefined;
    if (opts.webDir !== undefined) {
      // The web host gives the app to people who have not signed in yet, a whole office at
      // once; it only serves files, on a listener of its own.
      const webServer = createListener(
        createWebHost({ webDir: opts.webDir, hostNames, log }),
        {
          ...policy.listener,
          connectionsPerStrangerAddress: policy.listener.connectionsPerAddress,
        },
        known,
      );
      servers.push(webServer);
      await listen(webServer, host, opts.webPort ?? DEFAULT_PORTS.web);
      webURL = urlOf(webServer, host);
    }

    let closing: Promise<void> | undefined;
    const rt = realtime;
    return {
      mainURL: urlOf(mainServer, host),
      incentiveURL: urlOf(incentiveServer, host),
      webURL,
      notify: (n) => {
        rt.broadcast(toNotice(n));
      },
      close: () => (closing ??= shutdown()),
    };
  } catch (err) {
    await shutdown();
    throw err;
  }
}
