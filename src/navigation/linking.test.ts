import { findFocusedRoute } from '@react-navigation/native';

import { isSignedInPath, LOGIN_PATH, pathForState, screenPaths, stateForPath } from './linking';
import type { MainRoute } from './routes';

/** The main stack's route names in a state built from an address; undefined for the login. */
function mainStackOf(state: ReturnType<typeof stateForPath>): string[] | undefined {
  const drawer = state.routes[0];
  if (drawer?.name !== 'Drawer') return undefined;
  const stack = drawer.state?.routes[0]?.state;
  return stack?.routes.map((route) => route.name);
}

describe('addresses', () => {
  it('give every screen its own lower-case path, none the login’s', () => {
    const paths = Object.values(screenPaths).map((path) => `/${path}`);
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths).not.toContain(LOGIN_PATH);
    for (const path of paths) expect(path).toMatch(/^\/[a-z]+(-[a-z]+)*$/);
  });

  it.each(['/', '/home', '/outlet', '/call-update', '/settings', LOGIN_PATH, '/no-such-screen'])(
    'signed out, %s opens the login screen',
    (path) => {
      const state = stateForPath(path, false);
      expect(state.routes.map((route) => route.name)).toEqual(['Login']);
      expect(pathForState(state)).toBe(LOGIN_PATH);
    },
  );

  it.each<[string, string[]]>([
    ['/', ['Home']],
    ['/home', ['Home']],
    [LOGIN_PATH, ['Home']],
    ['/no-such-screen', ['Home']],
    ['/outlet', ['Home', 'Outlet']],
    ['/settings/', ['Home', 'Settings']],
    ['/notifications?from=bell#top', ['Home', 'Notification']],
    ['/communication-panel', ['Home', 'Communication']],
    // Its outlet is chosen on the outlet screen, never taken from the address.
    ['/call-update', ['Home', 'Outlet']],
    ['/call-update?dropdown=DHK-1001&communication=a.mp4', ['Home', 'Outlet']],
  ])('signed in, %s opens %j', (path, stack) => {
    const state = stateForPath(path, true);
    expect(mainStackOf(state)).toEqual(stack);
    // The screen in front is the last one.
    expect(findFocusedRoute(state)?.name).toBe(stack[stack.length - 1]);
  });

  it('lead back to the same screen, except the call update', () => {
    for (const [route, path] of Object.entries(screenPaths) as [MainRoute, string][]) {
      const shown = pathForState(stateForPath(`/${path}`, true));
      expect(shown).toBe(route === 'CallUpdate' ? `/${screenPaths.Outlet}` : `/${path}`);
    }
  });

  it('never carry route parameters', () => {
    const state = {
      routes: [
        {
          name: 'Drawer',
          state: {
            routes: [
              {
                name: 'App',
                state: {
                  index: 2,
                  routes: [
                    { name: 'Home' },
                    { name: 'Outlet' },
                    {
                      name: 'CallUpdate',
                      params: { dropdown: 'DHK-1001', communication: 'a.mp4' },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    expect(pathForState(state)).toBe('/call-update');
  });

  it('name home for the drawer before its stack is drawn', () => {
    expect(pathForState({ routes: [{ name: 'Drawer' }] })).toBe('/home');
  });
});

describe('isSignedInPath', () => {
  it.each<[string, boolean]>([
    ['/', true],
    ['/home', true],
    ['/outlet', true],
    ['/call-update/', true],
    [LOGIN_PATH, false],
    // Another page of the same site, as a file the host serves.
    ['/sw.js', false],
    ['/app/media/a.png', false],
    ['/outlets', false],
  ])('%s: %s', (path, signedIn) => {
    expect(isSignedInPath(path)).toBe(signedIn);
  });
});
