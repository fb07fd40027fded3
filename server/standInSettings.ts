// The settings that say where the stand-ins listen, read the same way by `npm start`, the
// stand-in itself and every admin command.
import { portFromEnv, stringFromEnv } from './env';
import { DEFAULT_DB_PATH } from './paths';

/** The ports used when nothing is set; 4000 and 5000 are also the app's default addresses. */
export const DEFAULT_PORTS = { main: 4000, incentive: 5000, web: 8081 } as const;

export interface StandInSettings {
  /** HOST: the address the stand-ins listen on. */
  host: string;
  /** MAIN_PORT: the main API, its media, the notice channel and the geocoder. */
  mainPort: number;
  /** INCENTIVE_PORT: the incentive server and its pictures. */
  incentivePort: number;
  /** WEB_PORT: where the browser opens the app (Expo's dev server, or a hosted WEB_DIR). */
  webPort: number;
  /** DB_PATH: the SQLite file. */
  dbPath: string;
}

/** DB_PATH: the stand-in's database, which the admin commands open too. */
export function dbPathFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return stringFromEnv('DB_PATH', env) ?? DEFAULT_DB_PATH;
}

/**
 * Reads the settings; 0 means "any free port". Two listeners given one port are refused;
 * WEB_PORT counts only where something listens on it (`withWeb`).
 */
export function standInSettings(
  env: NodeJS.ProcessEnv = process.env,
  { withWeb = true }: { withWeb?: boolean } = {},
): StandInSettings {
  const settings = {
    host: stringFromEnv('HOST', env) ?? '127.0.0.1',
    mainPort: portFromEnv('MAIN_PORT', env) ?? DEFAULT_PORTS.main,
    incentivePort: portFromEnv('INCENTIVE_PORT', env) ?? DEFAULT_PORTS.incentive,
    webPort: portFromEnv('WEB_PORT', env) ?? DEFAULT_PORTS.web,
    dbPath: dbPathFromEnv(env),
  };
  const named: [string, number][] = [
    ['MAIN_PORT', settings.mainPort],
    ['INCENTIVE_PORT', settings.incentivePort],
    ...(withWeb ? [['WEB_PORT', settings.webPort] as [string, number]] : []),
  ];
  for (const [i, [name, port]] of named.entries()) {
    const other = named.slice(i + 1).find(([, p]) => p === port && port !== 0);
    if (other) throw new Error(`${name} and ${other[0]} are both ${port}: give each its own port`);
  }
  return settings;
}

const WILDCARDS = new Set(['0.0.0.0', '::']);
const LOOPBACK = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\]|::1)$/i;

/** HOST names every address of this machine. */
export const isWildcardHost = (host: string): boolean => WILDCARDS.has(host);
/** HOST names this machine's loopback only. */
export const isLoopbackHost = (host: string): boolean => LOOPBACK.test(host);

function urlHost(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/** How a program on this machine reaches a listener on `host`: a wildcard answers on loopback. */
export function localURL(host: string, port: number): string {
  return `http://${urlHost(WILDCARDS.has(host) ? '127.0.0.1' : host)}:${port}`;
}

/** The app's address settings that point at the stand-ins. */
const APP_ADDRESSES = [
  { name: 'EXPO_PUBLIC_BASE_URL', server: 'main' },
  { name: 'EXPO_PUBLIC_BASE_URL_SERVER2', server: 'incentive' },
  { name: 'EXPO_PUBLIC_BASE_MEDIA_URL', server: 'main' },
  { name: 'EXPO_PUBLIC_INCENTIVE_MEDIA_URL', server: 'incentive' },
  { name: 'EXPO_PUBLIC_GEOCODING_URL', server: 'main' },
] as const;

export interface AppAddresses {
  /** The two server addresses, as given or derived from the ports. */
  env: { EXPO_PUBLIC_BASE_URL: string; EXPO_PUBLIC_BASE_URL_SERVER2: string };
  /** One line per given address that names this machine but another port than its stand-in's. */
  warnings: string[];
}

/**
 * The app's server addresses for stand-ins listening on `host` and these ports. An address
 * given in `env` is kept; the others are derived (the media folders and the geocoder follow
 * the two server addresses inside the app).
 */
export function appAddresses(
  standIn: { host: string; mainPort: number; incentivePort: number },
  env: NodeJS.ProcessEnv = process.env,
): AppAddresses {
  // The app's own defaults name localhost, as does the page under `npm start`.
  const host =
    WILDCARDS.has(standIn.host) || LOOPBACK.test(standIn.host) ? 'localhost' : standIn.host;
  const ports = { main: standIn.mainPort, incentive: standIn.incentivePort };
  const given = (name: string) => stringFromEnv(name, env);
  const warnings: string[] = [];
  for (const { name, server } of APP_ADDRESSES) {
    const value = given(name);
    if (value === undefined) continue;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      continue; // the app names a malformed address itself when it starts
    }
    const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
    if (LOOPBACK.test(url.hostname) && port !== ports[server]) {
      warnings.push(
        `${name} is ${value}, but the ${server} stand-in listens on port ${ports[server]}`,
      );
    }
  }
  return {
    env: {
      EXPO_PUBLIC_BASE_URL:
        given('EXPO_PUBLIC_BASE_URL') ?? `http://${urlHost(host)}:${ports.main}`,
      EXPO_PUBLIC_BASE_URL_SERVER2:
        given('EXPO_PUBLIC_BASE_URL_SERVER2') ?? `http://${urlHost(host)}:${ports.incentive}`,
    },
    warnings,
  };
}
