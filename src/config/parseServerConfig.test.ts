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
    [
      'a trailing slash on a server',
      { EXPO_PUBLIC_BASE_URL: 'http://10.0.0.5:4000/' },
      /must not end/,
    ],
    [
      'a media folder without its slash',
      { EXPO_PUBLIC_BASE_MEDIA_URL: 'https://h/m' },
      /EXPO_PUBLIC_BASE_MEDIA_URL must end/,
    ],
    ['another scheme', { EXPO_PUBLIC_BASE_URL_SERVER2: 'ftp://h:5000' }, /http:\/\//],
    ['a short geocoding key', { EXPO_PUBLIC_GEOCODING_API_KEY: 'abc' }, /39 characters/],
    [
      'a query',
      { EXPO_PUBLIC_BASE_URL: 'https://api.example.com?x=1' },
      /EXPO_PUBLIC_BASE_URL must not hold a query/,
    ],
    [
      'an empty query',
      { EXPO_PUBLIC_BASE_URL_SERVER2: 'https://api.example.com?' },
      /EXPO_PUBLIC_BASE_URL_SERVER2 must not hold a query/,
    ],
    [
      'a fragment',
      { EXPO_PUBLIC_INCENTIVE_MEDIA_URL: 'https://cdn.example.com/pics/#top/' },
      /EXPO_PUBLIC_INCENTIVE_MEDIA_URL must not hold a query or a fragment/,
    ],
    [
      'a query on the geocoder',
      { EXPO_PUBLIC_GEOCODING_URL: 'https://maps.example.com/json?region=bd' },
      /EXPO_PUBLIC_GEOCODING_URL must not hold a query/,
    ],
    [
      'a user name and password',
      { EXPO_PUBLIC_BASE_URL: 'https://admin:s3cret@api.example.com' },
      /^(?!.*s3cret).*EXPO_PUBLIC_BASE_URL must not hold a user name or password/,
    ],
    [
      'a bare user name',
      { EXPO_PUBLIC_BASE_MEDIA_URL: 'https://me@cdn.example.com/' },
      /EXPO_PUBLIC_BASE_MEDIA_URL must not hold a user name/,
    ],
    [
      'clear http on a public host',
      { EXPO_PUBLIC_BASE_URL: 'http://api.example.com' },
      /EXPO_PUBLIC_BASE_URL must use https:\/\//,
    ],
    [
      'clear http on a public address',
      { EXPO_PUBLIC_BASE_URL_SERVER2: 'http://8.8.8.8:5000' },
      /EXPO_PUBLIC_BASE_URL_SERVER2 must use https/,
    ],
    [
      'clear http just outside 172.16.0.0/12',
      { EXPO_PUBLIC_BASE_URL: 'http://172.32.0.1:4000' },
      /must use https/,
    ],
    [
      'clear http on a public IPv6 address',
      { EXPO_PUBLIC_BASE_URL: 'http://[2001:db8::1]:4000' },
      /must use https/,
    ],
  ])('refuses %s, naming the setting', (_case, settings, message) => {
    expect(() => parseServerConfig(settings)).toThrow(ServerConfigError);
    expect(() => parseServerConfig(settings)).toThrow(message);
  });

  it.each([
    'http://localhost:4000',
    'http://127.0.0.1:4000',
    'http://[::1]:4000',
    'http://10.0.2.2:4000',
    'http://172.16.5.4:4000',
    'http://172.31.255.1:4000',
    'http://192.168.1.20:4000',
    'http://[fd12:3456::1]:4000',
    'https://api.example.com',
    'https://api.example.com/v1',
  ])('accepts %s as a server address', (value) => {
    expect(parseServerConfig({ EXPO_PUBLIC_BASE_URL: value }).baseURL).toBe(value);
  });
});
