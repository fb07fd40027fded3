import { Pressable, StyleSheet, View } from 'react-native';

import { useUser, useUserInfo } from '../state/contexts';
import { replaceWithLogin, rewindSignedInHistory } from '../navigation/rootNavigation';
import { useMove } from '../navigation/useMove';
import { useLabel } from '../state/useLabel';
import { AppColors } from '../config/colors';
import { removeAuthToken } from '../session/SessionTokenStore';
import { AppText } from './AppText';
import { MIN_TOUCH } from '../config/touchTarget';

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
        style={styles.entryArea}
      >
        <AppText style={styles.entry}>{label(labels.setting)}</AppText>
      </Pressable>
      <Pressable accessibilityRole="menuitem" onPress={logout} style={styles.entryArea}>
        <AppText style={styles.entry}>{label(labels.logout)}</AppText>
      </Pressable>
    </View>
  );
}

// Tall enough for two finger-sized entries: the menu stays open while the screen under it is used,
// so no press area may reach past the drawing onto the controls below.
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    right: 0,
    top: 30,
    width: 80,
    height: 2 * MIN_TOUCH,
    backgroundColor: AppColors.primary,
    zIndex: 100,
    elevation: 10,
  },
  entryArea: {
    height: MIN_TOUCH,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  entry: { color: 'white', fontSize: 14 },
});
