import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { planMove } from './moveRule';
import type { MainRoute, MainStackParamList } from './routes';

type MoveArgs<R extends MainRoute> = undefined extends MainStackParamList[R]
  ? [route: R, params?: MainStackParamList[R]]
  : [route: R, params: MainStackParamList[R]];

/** Moves between the feature screens of the main stack by the one-entry-per-route rule. */
export function useMove() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  return useCallback(
    <R extends MainRoute>(...[route, params]: MoveArgs<R>) => {
      const state = navigation.getState();
      switch (planMove(state?.routes ?? [], route)) {
        case 'push':
          navigation.dispatch(StackActions.push(route, params));
          break;
        case 'popTo':
          navigation.dispatch(StackActions.popTo(route, params));
          break;
        case 'setParams':
          if (params !== undefined) navigation.setParams(params as never);
          break;
      }
    },
    [navigation],
  );
}
