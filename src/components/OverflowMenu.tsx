import { Pressable, StyleSheet, View } from 'react-native';

import { useUser, useUserInfo } from '../state/contexts';
import { replaceWithLogin, rewindSignedInHistory } from '../navigation/rootNavigation';
import { useMove } from '../navigation/useMove';
import { useLabel } from '../i18n/useLabel';
import { AppColors } from '../config/colors';
import { removeAuthToken } from '../session/SessionTokenStore';
import { AppText } from './AppText';
import { MIN_TOUCH } from './touchTarget';

const labels = {
  setting: { en: 'Setting', bn: 'সেটিং' },
  logout: { en: 'Logout', bn: 'লগ আউট' },
};

/** The small menu with Setting and Logout, drawn over everything under its button. */
export function OverflowMenu() {
  const label = useLabel();
  const { setUser } = useUser();
  const { setUserInfo } = useUserInfo();
  const move = useMove();

  const logout = async () => {
    rewindSignedInHistory();
    setUser(undefined);
    // One person's profile must not show to the next person who signs in on this phone.
    setUserInfo({});
    await removeAuthToken();
    replaceWithLogin();
  };

  return (
    <View role="menu" style={styles.box}>
      <Pressable
        accessibilityRole="menuitem"
        onPress={() => move('Settings')}
        style={[styles.entryArea, styles.upper]}
      >
        <AppText style={styles.entry}>{label(labels.setting)}</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="menuitem"
        onPress={logout}
        style={[styles.entryArea, styles.lower]}
      >
        <AppText style={styles.entry}>{label(labels.logout)}</AppText>
      </Pressable>
    </View>
  );
}

// The box stands 30 px below the top of its 26 px button.
const TOP = 30;
const GAP_ABOVE = TOP - 26;

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    right: 0,
    top: TOP,
    width: 80,
    height: 60,
    backgroundColor: AppColors.primary,
    zIndex: 100,
    elevation: 10,
  },
  // Two finger-sized press areas cannot both fit in the drawn box: the upper one reaches up into
  // the gap under the menu button (whose press area grows upward only), never over the button's
  // drawing; the lower one reaches out below the box.
  entryArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: MIN_TOUCH,
    paddingHorizontal: 8,
  },
  upper: { top: -GAP_ABOVE, justifyContent: 'flex-end', paddingBottom: MIN_TOUCH - GAP_ABOVE - 28 },
  lower: { top: MIN_TOUCH - GAP_ABOVE, justifyContent: 'flex-start' },
  entry: { color: 'white', fontSize: 14 },
});
