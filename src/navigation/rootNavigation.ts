import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

/** Replaces whatever the outer stack shows by the login screen, taking the drawer away. */
export function replaceWithLogin(): void {
  if (rootNavigation.isReady()) rootNavigation.dispatch(StackActions.replace('Login'));
}
