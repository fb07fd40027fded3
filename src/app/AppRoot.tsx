/*
 * Holds the state that screens share and passes each piece down through its own context, as a
 * value paired with its setter. Two start-up hooks are handed setters: one for the language flag,
 * one for the user. While the gate reports loading, a spinner takes the navigation graph's place;
 * after that the graph is told only whether a user is set, so signing in or out anywhere below
 * reaches it through setUser.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { UserInfo } from '../api/types';
import { BackgroundFrame } from '../components/BackgroundFrame';
import { AppColors } from '../config/colors';
import type { LanguageFlag } from '../i18n/label';
import { AlertHost } from '../platform/alert';
import { useAppFonts } from '../platform/fonts';
import {
  AddressContext,
  LanguageContext,
  LocationContext,
  NotificationContext,
  UserContext,
  UserInfoContext,
  type AddressValue,
  type LocationFix,
  type NotificationEntry,
} from './contexts';
import { NavigationGraph } from './NavigationGraph';
import { useSessionGate } from './useSessionGate';
import { useStoredLanguage } from './useStoredLanguage';

/** The root: owns the shared state, runs the session gate and hosts the navigation graph. */
export default function AppRoot() {
  // Undefined alone means signed out: the graph's signedIn flag is a plain comparison with it.
  const [user, setUser] = useState<string | undefined>(undefined);
  const [address, setAddress] = useState<AddressValue>({});
  const [userInfo, setUserInfo] = useState<Partial<UserInfo>>({});
  const [location, setLocation] = useState<LocationFix | undefined>(undefined);
  const [notifications, setNotifications] = useState<NotificationEntry[]>([]);
  // True selects English, which shows until the stored choice has been read.
  const [toggleLanguage, setToggleLanguage] = useState<LanguageFlag>(true);
  useAppFonts();

  // Start-up order matters: the language read is issued before the token lookup.
  useStoredLanguage(setToggleLanguage);
  // The gate gets the user as well as the setter, so it runs again with the new value after each
  // sign-in or logout.
  const loading = useSessionGate(user, setUser);

  // Each slot is memoised on its value, so a change to one piece doesn't give the other contexts a
  // new object and re-render their consumers. The setters are left out of the dependencies because
  // React keeps them stable.
  const userSlot = useMemo(() => ({ user, setUser }), [user]);
  const addressSlot = useMemo(() => ({ address, setAddress }), [address]);
  const userInfoSlot = useMemo(() => ({ userInfo, setUserInfo }), [userInfo]);
  const locationSlot = useMemo(() => ({ location, setLocation }), [location]);
  const notificationSlot = useMemo(() => ({ notifications, setNotifications }), [notifications]);
  const languageSlot = useMemo(() => ({ toggleLanguage, setToggleLanguage }), [toggleLanguage]);

  // AlertHost sits beside the loading switch, not inside it, so it stays mounted when the spinner
  // gives way to the graph.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <UserContext.Provider value={userSlot}>
          <AddressContext.Provider value={addressSlot}>
            <UserInfoContext.Provider value={userInfoSlot}>
              <LocationContext.Provider value={locationSlot}>
                <NotificationContext.Provider value={notificationSlot}>
                  <LanguageContext.Provider value={languageSlot}>
                    {loading ? (
                      <StartupSpinner />
                    ) : (
                      <NavigationGraph signedIn={user !== undefined} />
                    )}
                    <AlertHost />
                  </LanguageContext.Provider>
                </NotificationContext.Provider>
              </LocationContext.Provider>
            </UserInfoContext.Provider>
          </AddressContext.Provider>
        </UserContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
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
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
