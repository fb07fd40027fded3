import { StackActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { ScreenBoundary } from './ScreenBoundary';

interface LayoutArgs {
  route: RouteProp<ParamListBase>;
  navigation: { dispatch: (action: ReturnType<typeof StackActions.popTo>) => void };
  children: ReactElement;
}

/**
 * Every feature screen stands in its own error boundary: a render error shows a message with
 * "Try again" and "Home" (the bottom of the stack) in place of that screen only.
 */
export function guardedFeatureScreen({ route, navigation, children }: LayoutArgs) {
  const home =
    route.name === 'Home' ? undefined : () => navigation.dispatch(StackActions.popTo('Home'));
  return (
    <ScreenBoundary where={route.name} onHome={home}>
      {children}
    </ScreenBoundary>
  );
}

/** The outer stack's screens (login, the drawer): only "Try again", there is no home below. */
export function guardedOuterScreen({ route, children }: LayoutArgs) {
  return <ScreenBoundary where={route.name}>{children}</ScreenBoundary>;
}
