import {
  findFocusedRoute,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { MainRoute, RootStackParamList } from './routes';

/** Each feature screen's address in the web build, below the site's root. */
export const screenPaths = {
  Home: 'home',
  CommunicationScreen: 'communication',
  Outlet: 'outlet',
  EASAdvocacy: 'eas-advocacy',
  CallUpdate: 'call-update',
  Notification: 'notifications',
  Communication: 'communication-panel',
  Guideline: 'guideline-panel',
  SelectIncentive: 'select-incentive',
  PhotoFrame: 'photo-frame',
  DistributionIncentive: 'distribution-incentive',
  Settings: 'settings',
} as const satisfies Record<MainRoute, string>;

export const LOGIN_PATH = '/login';

// A screen whose parameters come from the screen below it opens there instead: the parameters
// stay out of the address, where anyone could write them.
const openedFrom: Partial<Record<MainRoute, MainRoute>> = { CallUpdate: 'Outlet' };

const routeOfPath = new Map<string, MainRoute>(
  (Object.entries(screenPaths) as [MainRoute, string][]).map(([route, path]) => [path, route]),
);

/** An address's path without its query, fragment and outer slashes. */
function segmentOf(path: string): string {
  return (path.split(/[?#]/)[0] ?? '').replace(/^\/+|\/+$/g, '');
}

type State = NavigationState | PartialState<NavigationState>;
export type LinkedState = PartialState<NavigationState>;

const loginState: LinkedState = { routes: [{ name: 'Login' }] };

function signedInState(route: MainRoute): LinkedState {
  const routes = route === 'Home' ? [{ name: 'Home' }] : [{ name: 'Home' }, { name: route }];
  return {
    routes: [
      {
        name: 'Drawer',
        state: { routes: [{ name: 'App', state: { index: routes.length - 1, routes } }] },
      },
    ],
  };
}

/**
 * The screens an address opens. Signed out, every address is the login screen's; signed in,
 * the named screen above home (home itself for the root, the login's address or an unknown one).
 */
export function stateForPath(path: string, signedIn: boolean): LinkedState {
  if (!signedIn) return loginState;
  const route = routeOfPath.get(segmentOf(path)) ?? 'Home';
  return signedInState(openedFrom[route] ?? route);
}

/** The address of the screen in front; no route parameters ever go into it. */
export function pathForState(state: State): string {
  const route = findFocusedRoute(state)?.name;
  if (route === 'Login') return LOGIN_PATH;
  const path = route !== undefined && (screenPaths as Record<string, string>)[route];
  // The drawer before its stack has mounted stands for home.
  return `/${path || screenPaths.Home}`;
}

/** Whether an address is one a signed-in screen stands at: the root or a screen's. */
export function isSignedInPath(path: string): boolean {
  const segment = segmentOf(path);
  return segment === '' || routeOfPath.has(segment);
}

/**
 * The web build's addresses for the graph of one session. Every address that is not a record
 * of this session's own history resets the graph to its screens, so no move by address ever
 * puts a route on the stack twice.
 */
export function linkingFor(signedIn: boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    getStateFromPath: (path) => stateForPath(path, signedIn),
    getPathFromState: (state) => pathForState(state),
    getActionFromState: () => undefined,
  };
}
