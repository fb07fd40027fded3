import { memo } from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CommunicationPanel } from '../screens/content/CommunicationPanel';
import { GuidelinePanel } from '../screens/content/GuidelinePanel';
import { CommunicationHubScreen } from '../screens/home/CommunicationHubScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { ProfileDrawer } from '../screens/home/ProfileDrawer';
import { SettingsScreen } from '../screens/home/SettingsScreen';
import { DistributionIncentiveScreen } from '../screens/incentive/DistributionIncentiveScreen';
import { PhotoFrameScreen } from '../screens/incentive/PhotoFrameScreen';
import { SelectIncentiveScreen } from '../screens/incentive/SelectIncentiveScreen';
import { NotificationScreen } from '../screens/notifications/NotificationScreen';
import { OutletScreen } from '../screens/outlet/OutletScreen';
import { CallUpdateScreen } from '../screens/reporting/CallUpdateScreen';
import { EasAdvocacyScreen } from '../screens/reporting/EasAdvocacyScreen';
import { LoginScreen } from '../screens/shell/LoginScreen';
import { ScreenBoundary } from '../components/ScreenBoundary';
import { rootNavigation } from '../navigation/rootNavigation';
import type { DrawerParamList, MainStackParamList, RootStackParamList } from '../navigation/routes';
import { guardedFeatureScreen, guardedOuterScreen } from './screenLayouts';

const RootStack = createNativeStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const MainStack = createNativeStackNavigator<MainStackParamList>();

// Every screen draws its own top bar.
const bare = { headerShown: false } as const;

function MainStackScreens() {
  return (
    <MainStack.Navigator
      initialRouteName="Home"
      screenOptions={bare}
      screenLayout={guardedFeatureScreen}
    >
      <MainStack.Screen name="Home" component={HomeScreen} />
      <MainStack.Screen name="CommunicationScreen" component={CommunicationHubScreen} />
      <MainStack.Screen name="Outlet" component={OutletScreen} />
      <MainStack.Screen name="EASAdvocacy" component={EasAdvocacyScreen} />
      <MainStack.Screen name="CallUpdate" component={CallUpdateScreen} />
      <MainStack.Screen name="Notification" component={NotificationScreen} />
      <MainStack.Screen name="Communication" component={CommunicationPanel} />
      <MainStack.Screen name="Guideline" component={GuidelinePanel} />
      <MainStack.Screen name="SelectIncentive" component={SelectIncentiveScreen} />
      <MainStack.Screen name="PhotoFrame" component={PhotoFrameScreen} />
      <MainStack.Screen name="DistributionIncentive" component={DistributionIncentiveScreen} />
      <MainStack.Screen name="Settings" component={SettingsScreen} />
    </MainStack.Navigator>
  );
}

export function MainDrawer() {
  return (
    <Drawer.Navigator
      drawerContent={() => (
        <ScreenBoundary where="drawer">
          <ProfileDrawer />
        </ScreenBoundary>
      )}
      screenOptions={{
        ...bare,
        drawerPosition: 'left',
        // The content slides aside with the drawer, so the pull tab stays in reach to close it.
        drawerType: 'slide',
        drawerStyle: {
          width: 180,
          borderTopRightRadius: 50,
          borderBottomRightRadius: 50,
          overflow: 'hidden',
        },
      }}
    >
      <Drawer.Screen name="App" component={MainStackScreens} />
    </Drawer.Navigator>
  );
}

/**
 * The whole graph, built afresh each time the session gate opens. Memoised: the root re-renders on
 * every notice, and the screens read the slots they need themselves.
 */
export const NavigationGraph = memo(function NavigationGraph({ signedIn }: { signedIn: boolean }) {
  return (
    <NavigationContainer ref={rootNavigation}>
      <RootStack.Navigator
        initialRouteName={signedIn ? 'Drawer' : 'Login'}
        screenOptions={bare}
        screenLayout={guardedOuterScreen}
      >
        <RootStack.Screen name="Login" component={LoginScreen} />
        <RootStack.Screen name="Drawer" component={MainDrawer} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
});
