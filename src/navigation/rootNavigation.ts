import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { rewindBrowserHistoryWhile } from '../platform/browserHistory';
import { isSignedInPath } from './linking';
import type { RootStackParamList } from './routes';

export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

/** Replaces whatever the outer stack shows by the login screen, taking the drawer away. */
export function replaceWithLogin(): void {
  if (rootNavigation.isReady()) rootNavigation.dispatch(StackActions.replace('Login'));
}

/**
 * On the web, steps back to the first of the history entries of signed-in screens before the
 * current one, which the login screen then takes over: back after a logout never shows them.
 */
export function rewindSignedInHistory(): void {
  rewindBrowserHistoryWhile(isSignedInPath);
}
