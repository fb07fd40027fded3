import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { rewindBrowserHistory } from '../platform/browserHistory';
import { historyDepth } from './linking';
import type { RootStackParamList } from './routes';

export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

/** Replaces whatever the outer stack shows by the login screen, taking the drawer away. */
export function replaceWithLogin(): void {
  if (rootNavigation.isReady()) rootNavigation.dispatch(StackActions.replace('Login'));
}

/**
 * On the web, steps back to the first history entry of the signed-in screens, which the login
 * screen then takes over: back after a logout never shows them. Call while they still stand.
 */
export function rewindSignedInHistory(): void {
  if (rootNavigation.isReady()) rewindBrowserHistory(historyDepth(rootNavigation.getRootState()));
}
