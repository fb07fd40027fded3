import { DEV_GEOCODING_API_KEY, parseServerConfig, ServerConfigError } from './parseServerConfig';

describe('parseServerConfig', () => {
  it('points at the local stand-in servers when nothing is set', () => {
    expect(parseServerConfig({})).toEqual({
      baseURL: 'http://localhost:4000',
      baseMediaURL: 'http://localhost:4000/app/media/',
      baseURL_Server2: 'http://localhost:5000',
      incentiveMediaURL: 'http://localhost:5000/incentiveMedia/',
      geocodingURL: 'http://localhost:4000/maps/api/geocode/json',
      geocodingApiKey: DEV_GEOCODING_API_KEY,
    });
    expect(DEV_GEOCODING_API_KEY).toHaveLength(39);
  });

  it('derives the media folders from the given servers', () => {
    const config = parseServerConfig({
      EXPO_PUBLIC_BASE_URL: 'https://api.example.com',
      EXPO_PUBLIC_BASE_URL_SERVER2: 'https://incentive.example.com:5000',
    });
    expect(config.baseMediaURL).toBe('https://api.example.com/app/media/');
    expect(config.incentiveMediaURL).toBe('https://incentive.example.com:5000/incentiveMedia/');
  });

  it.each([
    ['a relative address', { EXPO_PUBLIC_BASE_URL: 'api.example.com' }, /absolute address/],
    ['a trailing slash on a server', { EXPO_PUBLIC_BASE_URL: 'http://h:4000/' }, /must not end/],
    ['a media folder without its slash', { EXPO_PUBLIC_BASE_MEDIA_URL: 'http://h/m' }, /must end/],
    ['another scheme', { EXPO_PUBLIC_BASE_URL_SERVER2: 'ftp://h:5000' }, /http:\/\//],
    ['a short geocoding key', { EXPO_PUBLIC_GEOCODING_API_KEY: 'abc' }, /39 characters/],
  ])('refuses %s, naming the setting', (_case, settings, message) => {
    expect(() => parseServerConfig(settings)).toThrow(ServerConfigError);
    expect(() => parseServerConfig(settings)).toThrow(message);
  });
});
