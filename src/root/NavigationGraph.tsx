import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useEffect, useMemo } from 'react';

import { LoginScreen } from '../screens/shell/LoginScreen';
import { linkingFor } from '../navigation/linking';
import { rootNavigation } from '../navigation/rootNavigation';
import type { RootStackParamList } from '../navigation/routes';
import { keepsBrowserHistory } from '../platform/browserHistory';
import { prefetchWhenIdle } from '../platform/idle';
import { chunkLoader } from './chunkLoader';
import { lazyScreen } from './lazyScreen';
import { guardedOuterScreen } from './screenLayouts';

// The login path (this graph, the login screen, the frame) is all the start needs; the
// signed-in graph is a chunk of its own, fetched from the login screen once it has settled.
const drawerChunk = chunkLoader(
  () => import('./MainDrawer'),
  (m) => m.MainDrawer,
);
const Drawer = lazyScreen(drawerChunk);

const RootStack = createNativeStackNavigator<RootStackParamList>();

// Every screen draws its own top bar.
const bare = { headerShown: false } as const;

/**
 * The whole graph, built afresh each time the session gate opens. Memoised: the root re-renders on
 * every notice, and the screens read the slots they need themselves.
 */
export const NavigationGraph = memo(function NavigationGraph({ signedIn }: { signedIn: boolean }) {
  useEffect(() => (signedIn ? undefined : prefetchWhenIdle([drawerChunk.load])), [signedIn]);
  // On the web each screen has an address; the graph starts at the page's own and keeps the
  // address of the screen in front. Native keeps React Navigation's back alone.
  const linking = useMemo(
    () => (keepsBrowserHistory ? linkingFor(signedIn) : undefined),
    [signedIn],
  );
  return (
    <NavigationContainer ref={rootNavigation} linking={linking}>
      <RootStack.Navigator
        initialRouteName={signedIn ? 'Drawer' : 'Login'}
        screenOptions={bare}
        screenLayout={guardedOuterScreen}
      >
        <RootStack.Screen name="Login" component={LoginScreen} />
        <RootStack.Screen name="Drawer" component={Drawer} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
});
