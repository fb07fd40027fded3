import { useLayoutEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingScreen } from './LoadingScreen';
import { ScreenBoundary } from './ScreenBoundary';
import { GestureRoot } from './GestureRoot';
import { pickLabel } from '../i18n/label';
import { AlertHost } from '../platform/alert';
import { dismissLoginPreview } from '../platform/loginPreview';
import { NoticeHost } from '../platform/notice';
import { useOfflineShell } from '../platform/offlineShell';
import { usePageLanguage } from '../platform/pageLanguage';
import { usePageStyle } from '../platform/pageStyle';
import { useLanguage, useUser } from '../state/contexts';
import { useLiveFeed } from '../state/useLiveFeed';
import { NavigationGraph } from './NavigationGraph';
import { SharedState } from '../state/SharedState';
import { useSessionGate } from './useSessionGate';
import { useStoredLanguage } from './useStoredLanguage';

/** The root: owns the shared state, runs the session gate and hosts the navigation graph. */
export default function AppRoot() {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <SharedState>
          <Root />
          <AlertHost />
          <NoticeHost />
        </SharedState>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function Root() {
  const { user, setUser } = useUser();
  const { toggleLanguage, setToggleLanguage } = useLanguage();
  usePageStyle();
  usePageLanguage(pickLabel({ en: 'en', bn: 'bn' }, toggleLanguage));
  useOfflineShell();

  // Start-up order matters: the language read is issued before the token lookup.
  useStoredLanguage(setToggleLanguage);
  const loading = useSessionGate(user, setUser);
  // Then the stored notice list is read and the live connection opened.
  useLiveFeed();
  // The web page's picture of the login screen stands until the first screen (or the guard's
  // message) is drawn.
  useLayoutEffect(() => {
    if (!loading) dismissLoginPreview();
  }, [loading]);

  // The last guard: "Try again" builds the graph afresh, at its first screen (on the web, at
  // the address's).
  return (
    <ScreenBoundary where="app">
      {loading ? <LoadingScreen /> : <NavigationGraph signedIn={user !== undefined} />}
    </ScreenBoundary>
  );
}
