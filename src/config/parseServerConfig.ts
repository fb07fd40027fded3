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
