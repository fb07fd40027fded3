export interface ServerConfig {
  /** Main API server, no trailing "/"; also the live notification endpoint. */
  baseURL: string;
  /** Media folder of the main server, ends with "/". */
  baseMediaURL: string;
  /** Picture folder of the incentive server, ends with "/". */
  incentiveMediaURL: string;
  /** Incentive server, no trailing "/". */
  baseURL_Server2: string;
  /** Reverse geocoding endpoint (Google's form). */
  geocodingURL: string;
  /** 39-character key the geocoding service expects. */
  geocodingApiKey: string;
}

export interface ServerSettings {
  EXPO_PUBLIC_BASE_URL?: string;
  EXPO_PUBLIC_BASE_URL_SERVER2?: string;
  EXPO_PUBLIC_BASE_MEDIA_URL?: string;
  EXPO_PUBLIC_INCENTIVE_MEDIA_URL?: string;
  EXPO_PUBLIC_GEOCODING_URL?: string;
  EXPO_PUBLIC_GEOCODING_API_KEY?: string;
}

/** Accepted by the local stand-in geocoder; real builds set their own key. */
export const DEV_GEOCODING_API_KEY = 'AIzaDevStandInKey0000000000000000000000';

export class ServerConfigError extends Error {
  constructor(message: string) {
    super(`Invalid server settings: ${message}`);
    this.name = 'ServerConfigError';
  }
}

type Slash = 'none' | 'trailing';

const PRIVATE_IPV4: readonly [number, number, number][] = [
  // first octet, second octet from, second octet to
  [127, 0, 255],
  [10, 0, 255],
  [172, 16, 31],
  [192, 168, 168],
  [169, 254, 254],
];

/** Loopback and private-network hosts, where a development server may speak clear http. */
function isLocalHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname.endsWith('.localhost')) return true;
  const v4 = /^(\d+)\.(\d+)\.\d+\.\d+$/.exec(hostname);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return PRIVATE_IPV4.some(([first, from, to]) => a === first && b >= from && b <= to);
  }
  // URL keeps IPv6 hosts in brackets: loopback, unique local fc00::/7, link-local fe80::/10.
  return hostname === '[::1]' || /^\[f[cd]/.test(hostname) || /^\[fe[89ab]/.test(hostname);
}

function address(name: keyof ServerSettings, value: string, slash: Slash): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ServerConfigError(`${name} must be an absolute address, got "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ServerConfigError(`${name} must start with http:// or https://, got "${value}"`);
  }
  // Paths are appended to these texts: a query or fragment would swallow them.
  if (value.includes('?') || value.includes('#')) {
    throw new ServerConfigError(`${name} must not hold a query or a fragment, got "${value}"`);
  }
  if (url.username !== '' || url.password !== '' || /^[a-z]+:\/\/[^/]*@/i.test(value)) {
    // The value itself is not repeated: it holds a secret.
    throw new ServerConfigError(`${name} must not hold a user name or password`);
  }
  if (url.protocol === 'http:' && !isLocalHost(url.hostname)) {
    throw new ServerConfigError(
      `${name} must use https:// unless it names a loopback or private-network host, got "${value}"`,
    );
  }
  if (slash === 'none' && value.endsWith('/')) {
    throw new ServerConfigError(`${name} must not end with "/", got "${value}"`);
  }
  if (slash === 'trailing' && !value.endsWith('/')) {
    throw new ServerConfigError(`${name} must end with "/", got "${value}"`);
  }
  return value;
}

function given(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/** Builds the fixed server addresses of a build from its settings; throws on a malformed one. */
export function parseServerConfig(settings: ServerSettings): ServerConfig {
  const baseURL = address(
    'EXPO_PUBLIC_BASE_URL',
    given(settings.EXPO_PUBLIC_BASE_URL) ?? 'http://localhost:4000',
    'none',
  );
  const baseURL_Server2 = address(
    'EXPO_PUBLIC_BASE_URL_SERVER2',
    given(settings.EXPO_PUBLIC_BASE_URL_SERVER2) ?? 'http://localhost:5000',
    'none',
  );
  const baseMediaURL = address(
    'EXPO_PUBLIC_BASE_MEDIA_URL',
    given(settings.EXPO_PUBLIC_BASE_MEDIA_URL) ?? `${baseURL}/app/media/`,
    'trailing',
  );
  const incentiveMediaURL = address(
    'EXPO_PUBLIC_INCENTIVE_MEDIA_URL',
    given(settings.EXPO_PUBLIC_INCENTIVE_MEDIA_URL) ?? `${baseURL_Server2}/incentiveMedia/`,
    'trailing',
  );
  const geocodingURL = address(
    'EXPO_PUBLIC_GEOCODING_URL',
    given(settings.EXPO_PUBLIC_GEOCODING_URL) ?? `${baseURL}/maps/api/geocode/json`,
    'none',
  );
  const geocodingApiKey = given(settings.EXPO_PUBLIC_GEOCODING_API_KEY) ?? DEV_GEOCODING_API_KEY;
  if (geocodingApiKey.length !== 39) {
    throw new ServerConfigError(
      `EXPO_PUBLIC_GEOCODING_API_KEY must be 39 characters long, got ${geocodingApiKey.length}`,
    );
  }
  return {
    baseURL,
    baseMediaURL,
    incentiveMediaURL,
    baseURL_Server2,
    geocodingURL,
    geocodingApiKey,
  };
}
