import { parseServerConfig, type ServerConfig as Config } from './parseServerConfig';

export type ServerConfig = Config;

// Expo inlines EXPO_PUBLIC_* values only when each is read by its full name.
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and the value share a name
export const ServerConfig = parseServerConfig({
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
  EXPO_PUBLIC_BASE_URL_SERVER2: process.env.EXPO_PUBLIC_BASE_URL_SERVER2,
  EXPO_PUBLIC_BASE_MEDIA_URL: process.env.EXPO_PUBLIC_BASE_MEDIA_URL,
  EXPO_PUBLIC_INCENTIVE_MEDIA_URL: process.env.EXPO_PUBLIC_INCENTIVE_MEDIA_URL,
  EXPO_PUBLIC_GEOCODING_URL: process.env.EXPO_PUBLIC_GEOCODING_URL,
  EXPO_PUBLIC_GEOCODING_API_KEY: process.env.EXPO_PUBLIC_GEOCODING_API_KEY,
});
