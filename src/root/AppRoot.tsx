import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BackgroundFrame } from '../components/BackgroundFrame';
import { ScreenBoundary } from '../components/ScreenBoundary';
import { AppColors } from '../config/colors';
import { AlertHost } from '../platform/alert';
import { NoticeHost } from '../platform/notice';
import { useOfflineShell } from '../platform/offlineShell';
import { usePageStyle } from '../platform/pageStyle';
import { useLanguage, useUser } from '../state/contexts';
import { useLiveFeed } from '../screens/notifications/useLiveFeed';
import { NavigationGraph } from './NavigationGraph';
import { SharedState } from '../state/SharedState';
import { useSessionGate } from './useSessionGate';
import { useStoredLanguage } from './useStoredLanguage';

/** The root: owns the shared state, runs the session gate and hosts the navigation graph. */
export default function AppRoot() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <SharedState>
          <Root />
          <AlertHost />
          <NoticeHost />
        </SharedState>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

function Root() {
  const { user, setUser } = useUser();
  const { setToggleLanguage } = useLanguage();
  usePageStyle();
  useOfflineShell();

  // Start-up order matters: the language read is issued before the token lookup.
  useStoredLanguage(setToggleLanguage);
  const loading = useSessionGate(user, setUser);
  // Then the stored notice list is read and the live connection opened.
  useLiveFeed();

  // The last guard: "Try again" builds the graph afresh, at its first screen.
  return (
    <ScreenBoundary where="app">
      {loading ? <StartupSpinner /> : <NavigationGraph signedIn={user !== undefined} />}
    </ScreenBoundary>
  );
}

function StartupSpinner() {
  return (
    <BackgroundFrame>
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={AppColors.primary} accessibilityLabel="Loading" />
      </View>
    </BackgroundFrame>
  );
}

const styles = StyleSheet.create({
  // The open drawer slides the screen aside: what slides past the edge is cut off, not scrolled to.
  root: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
