/*
 * Builds the navigation a signed-in user moves through: a drawer whose one route, App, holds a
 * native stack that starts at Home. Home and the profile panel are imported directly, while the
 * other stack screens pass through two tables: a loader in `chunks`, then a component in `screens`
 * made from that same loader. Because the idle prefetch calls those loaders too, a prefetch and a
 * visit share one load and one result. The profile request wraps the whole drawer, so the panel
 * and the stack below it read the same state.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useEffect } from 'react';

import { ScreenBoundary } from './ScreenBoundary';
import { HomeScreen } from '../screens/home/HomeScreen';
import { ProfileDrawer } from '../screens/home/ProfileDrawer';
import type { DrawerParamList, MainStackParamList } from '../navigation/routes';
import { prefetchWhenIdle } from '../platform/idle';
import { ProfileRequest } from '../state/profileRequest';
import { chunkLoader } from './chunkLoader';
import { lazyScreen } from './lazyScreen';
import { guardedFeatureScreen } from './screenLayouts';

// The signed-in graph: the drawer, the profile panel and the home screen come together; every
// other screen is its own chunk.
const chunks = {
  CommunicationScreen: chunkLoader(
    () => import('../screens/home/CommunicationHubScreen'),
    (m) => m.CommunicationHubScreen,
  ),
  Outlet: chunkLoader(
    () => import('../screens/outlet/OutletScreen'),
    (m) => m.OutletScreen,
  ),
  EASAdvocacy: chunkLoader(
    () => import('../screens/reporting/EasAdvocacyScreen'),
    (m) => m.EasAdvocacyScreen,
  ),
  CallUpdate: chunkLoader(
    () => import('../screens/reporting/CallUpdateScreen'),
    (m) => m.CallUpdateScreen,
  ),
  Notification: chunkLoader(
    () => import('../screens/notifications/NotificationScreen'),
    (m) => m.NotificationScreen,
  ),
  Communication: chunkLoader(
    () => import('../screens/content/CommunicationPanel'),
    (m) => m.CommunicationPanel,
  ),
  Guideline: chunkLoader(
    () => import('../screens/content/GuidelinePanel'),
    (m) => m.GuidelinePanel,
  ),
  SelectIncentive: chunkLoader(
    () => import('../screens/incentive/SelectIncentiveScreen'),
    (m) => m.SelectIncentiveScreen,
  ),
  PhotoFrame: chunkLoader(
    () => import('../screens/incentive/PhotoFrameScreen'),
    (m) => m.PhotoFrameScreen,
  ),
  DistributionIncentive: chunkLoader(
    () => import('../screens/incentive/DistributionIncentiveScreen'),
    (m) => m.DistributionIncentiveScreen,
  ),
  Settings: chunkLoader(
    () => import('../screens/home/SettingsScreen'),
    (m) => m.SettingsScreen,
  ),
};

/**
 * Made once, at module level, because React tells components apart by identity: a lazyScreen call
 * during render would give a new type each time, and the open screen would be mounted afresh and
 * lose its state. A new split screen needs its loader above, its entry here and its
 * MainStack.Screen below.
 */
const screens = {
  CommunicationScreen: lazyScreen(chunks.CommunicationScreen),
  Outlet: lazyScreen(chunks.Outlet),
  EASAdvocacy: lazyScreen(chunks.EASAdvocacy),
  CallUpdate: lazyScreen(chunks.CallUpdate),
  Notification: lazyScreen(chunks.Notification),
  Communication: lazyScreen(chunks.Communication),
  Guideline: lazyScreen(chunks.Guideline),
  SelectIncentive: lazyScreen(chunks.SelectIncentive),
  PhotoFrame: lazyScreen(chunks.PhotoFrame),
  DistributionIncentive: lazyScreen(chunks.DistributionIncentive),
  Settings: lazyScreen(chunks.Settings),
};

// What the home screen's tiles open, fetched once home has settled.
const homeTileChunks = [
  chunks.Outlet,
  chunks.CommunicationScreen,
  chunks.EASAdvocacy,
  chunks.SelectIncentive,
  chunks.DistributionIncentive,
  chunks.PhotoFrame,
];

/**
 * Navigators are created outside the components for the same reason: a new navigator on a render
 * would remount everything inside it and drop the current route.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();
const MainStack = createNativeStackNavigator<MainStackParamList>();

// Every screen draws its own top bar.
const bare = { headerShown: false } as const;

/**
 * Mounted as the drawer's App route, so these screens stay inside the drawer. The navigator
 * applies guardedFeatureScreen to every screen in the stack, Home included, so a screen added here
 * gets that layout without asking for it.
 */
function MainStackScreens() {
  // Hands over the load functions uncalled, so prefetchWhenIdle decides when each starts; they use
  // no `this`, so they can be passed loose. What it returns becomes the effect's cleanup. A tile
  // pressed during its prefetch joins the pending load, and a prefetch that failed is forgotten by
  // the loader, so opening the screen fetches again.
  useEffect(() => prefetchWhenIdle(homeTileChunks.map((chunk) => chunk.load)), []);
  return (
    <MainStack.Navigator
      initialRouteName="Home"
      screenOptions={bare}
      screenLayout={guardedFeatureScreen}
    >
      <MainStack.Screen name="Home" component={HomeScreen} />
      <MainStack.Screen name="CommunicationScreen" component={screens.CommunicationScreen} />
      <MainStack.Screen name="Outlet" component={screens.Outlet} />
      <MainStack.Screen name="EASAdvocacy" component={screens.EASAdvocacy} />
      <MainStack.Screen name="CallUpdate" component={screens.CallUpdate} />
      <MainStack.Screen name="Notification" component={screens.Notification} />
      <MainStack.Screen name="Communication" component={screens.Communication} />
      <MainStack.Screen name="Guideline" component={screens.Guideline} />
      <MainStack.Screen name="SelectIncentive" component={screens.SelectIncentive} />
      <MainStack.Screen name="PhotoFrame" component={screens.PhotoFrame} />
      <MainStack.Screen name="DistributionIncentive" component={screens.DistributionIncentive} />
      <MainStack.Screen name="Settings" component={screens.Settings} />
    </MainStack.Navigator>
  );
}

// The profile request goes out with the drawer, opened or not; the panel and the screens that
// wait for the profile share its state.
export function MainDrawer() {
  return (
    <ProfileRequest>
      <DrawerWithProfile />
    </ProfileRequest>
  );
}

// The drawer draws its content anew on every move between screens; the panel depends on none.
const DrawerPanel = memo(function DrawerPanel() {
  // Takes no props, so memo skips each redraw that comes from the drawer; only state or context
  // read inside can redraw it. The boundary keeps a render error in the panel away from the stack,
  // and without onHome it offers just the retry.
  return (
    <ScreenBoundary where="drawer">
      <ProfileDrawer />
    </ScreenBoundary>
  );
});

function DrawerWithProfile() {
  // The drawerContent arrow is new on each render, which is harmless because it returns the same
  // DrawerPanel type. It leaves out the props the drawer passes in: handing them on would change
  // the panel's props and undo its memo.
  return (
    <Drawer.Navigator
      drawerContent={() => <DrawerPanel />}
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
