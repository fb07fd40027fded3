import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEFAULT_DB_PATH } from '../paths';
import { appAddresses, localURL, standInSettings } from '../standInSettings';

/**
 * The same `env` goes to both calls, because the addresses depend on the chosen ports as well as
 * on any address named outright. The spread puts `env` and `warnings` beside `settings`.
 */
const derived = (env: NodeJS.ProcessEnv) => {
  const settings = standInSettings(env);
  return { settings, ...appAddresses(settings, env) };
};

describe('port settings and the app addresses derived from them', () => {
  const cases: {
    name: string;
    env: NodeJS.ProcessEnv;
    ports?: [number, number, number];
    main: string;
    incentive: string;
    warnings?: RegExp[];
  }[] = [
    {
      name: 'nothing set',
      env: {},
      ports: [4000, 5000, 8081],
      main: 'http://localhost:4000',
      incentive: 'http://localhost:5000',
    },
    {
      name: 'blank values count as unset',
      env: { MAIN_PORT: '', EXPO_PUBLIC_BASE_URL: '' },
      ports: [4000, 5000, 8081],
      main: 'http://localhost:4000',
      incentive: 'http://localhost:5000',
    },
    {
      name: 'only MAIN_PORT',
      env: { MAIN_PORT: '4100' },
      ports: [4100, 5000, 8081],
      main: 'http://localhost:4100',
      incentive: 'http://localhost:5000',
    },
    {
      name: 'every port',
      env: { MAIN_PORT: '4100', INCENTIVE_PORT: '5100', WEB_PORT: '8100' },
      ports: [4100, 5100, 8100],
      main: 'http://localhost:4100',
      incentive: 'http://localhost:5100',
    },
    {
      name: 'every address, listening on all of them',
      env: { HOST: '0.0.0.0', MAIN_PORT: '4100' },
      main: 'http://localhost:4100',
      incentive: 'http://localhost:5000',
    },
    {
      name: 'a LAN address',
      env: { HOST: '192.168.1.20', INCENTIVE_PORT: '5100' },
      main: 'http://192.168.1.20:4000',
      incentive: 'http://192.168.1.20:5100',
    },
    {
      name: 'an IPv6 address',
      env: { HOST: 'fd00::5' },
      main: 'http://[fd00::5]:4000',
      incentive: 'http://[fd00::5]:5000',
    },
    {
      name: 'a real server named, the other derived',
      env: { MAIN_PORT: '4100', EXPO_PUBLIC_BASE_URL: 'https://api.example.com' },
      main: 'https://api.example.com',
      incentive: 'http://localhost:5000',
    },
    {
      name: 'a loopback address on the stand-in port',
      env: { INCENTIVE_PORT: '5100', EXPO_PUBLIC_BASE_URL_SERVER2: 'http://127.0.0.1:5100' },
      main: 'http://localhost:4000',
      incentive: 'http://127.0.0.1:5100',
    },
    {
      name: 'a loopback address on another port than the stand-in',
      env: { MAIN_PORT: '4100', EXPO_PUBLIC_BASE_URL: 'http://localhost:4000' },
      main: 'http://localhost:4000',
      incentive: 'http://localhost:5000',
      warnings: [/^EXPO_PUBLIC_BASE_URL is http:\/\/localhost:4000, but the main .* port 4100$/],
    },
    {
      name: 'derived folders given for the old ports',
      env: {
        MAIN_PORT: '4100',
        INCENTIVE_PORT: '5100',
        EXPO_PUBLIC_GEOCODING_URL: 'http://[::1]:4000/maps/api/geocode/json',
        EXPO_PUBLIC_INCENTIVE_MEDIA_URL: 'http://localhost/incentiveMedia/',
        EXPO_PUBLIC_BASE_MEDIA_URL: 'https://cdn.example.com/media/',
      },
      main: 'http://localhost:4100',
      incentive: 'http://localhost:5100',
      warnings: [
        /^EXPO_PUBLIC_INCENTIVE_MEDIA_URL .* port 5100$/,
        /^EXPO_PUBLIC_GEOCODING_URL .* port 4100$/,
      ],
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const { settings, env, warnings } = derived(c.env);
      if (c.ports) {
        assert.deepEqual([settings.mainPort, settings.incentivePort, settings.webPort], c.ports);
      }
      // Compares the whole object, so exactly these two names may be derived. Media and geocoding
      // addresses must not show up in it, even in the case that sets them.
      assert.deepEqual(env, {
        EXPO_PUBLIC_BASE_URL: c.main,
        EXPO_PUBLIC_BASE_URL_SERVER2: c.incentive,
      });
      const want = c.warnings ?? [];
      // The count comes first, so an unexpected warning fails with its text shown, and the
      // indexing below cannot run past the end.
      assert.equal(warnings.length, want.length, warnings.join('\n'));
      want.forEach((pattern, i) => assert.match(warnings[i], pattern));
    });
  }

  it('refuses a port that is not one, or one given to two listeners', () => {
    // '40o0' holds a letter, which `parseInt` would pass as 40, so the whole text has to be a
    // number. 70000 is above the highest port, 65535. In the next two cases only one port is set
    // and clashes with a default: 5000 of the incentive listener, 4000 of the main one.
    for (const [env, message] of [
      [{ MAIN_PORT: '40o0' }, /MAIN_PORT must be a port number/],
      [{ WEB_PORT: '70000' }, /WEB_PORT must be a port number/],
      [{ MAIN_PORT: '5000' }, /MAIN_PORT and INCENTIVE_PORT are both 5000/],
      [{ WEB_PORT: '4000' }, /MAIN_PORT and WEB_PORT are both 4000/],
      [{ INCENTIVE_PORT: '9000', WEB_PORT: '9000' }, /INCENTIVE_PORT and WEB_PORT/],
    ] as const) {
      assert.throws(() => standInSettings(env), message, JSON.stringify(env));
    }
    // Without a web listener its port clashes with nothing; any free port is no clash either.
    assert.equal(standInSettings({ MAIN_PORT: '8081' }, { withWeb: false }).mainPort, 8081);
    // Port 0 asks the system for a free port, so two listeners that both say 0 still end up on
    // different ones.
    assert.equal(standInSettings({ MAIN_PORT: '0', INCENTIVE_PORT: '0' }).mainPort, 0);
  });

  it('keeps the database where the stand-in keeps it', () => {
    assert.equal(standInSettings({}).dbPath, DEFAULT_DB_PATH);
    assert.equal(standInSettings({ DB_PATH: '/tmp/x.sqlite' }).dbPath, '/tmp/x.sqlite');
  });

  it('reaches a listener on every address through loopback', () => {
    assert.equal(localURL('0.0.0.0', 4100), 'http://127.0.0.1:4100');
    assert.equal(localURL('::', 4100), 'http://127.0.0.1:4100');
    assert.equal(localURL('::1', 4100), 'http://[::1]:4100');
    assert.equal(localURL('127.0.0.1', 4000), 'http://127.0.0.1:4000');
  });
});
