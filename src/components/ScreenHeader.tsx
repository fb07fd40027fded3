/*
 * Lays out a back arrow, a centred title, and the bell and menu buttons in one row. Only the back
 * arrow is handled here; the bell and the menu look after their own state and presses.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../config/colors';
import { AppText } from './AppText';
import { MenuButton } from './MenuButton';
import { NotificationBell } from './NotificationBell';
import { touchAround } from '../config/touchTarget';

const backArrow = require('../assets/image/backarrow.png');

/** The top bar of a feature screen; the title comes already in the chosen language. */
export function ScreenHeader({ title }: { title: string }) {
  const navigation = useNavigation();
  // `canGoBack` is asked at the press, not at render, so the arrow does nothing when there is no
  // screen to return to.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        style={styles.target}
      >
        <Image source={backArrow} style={styles.icon} />
      </Pressable>
      <AppText role="heading" style={styles.title} numberOfLines={2}>
        {title}
      </AppText>
      <View style={styles.end}>
        <NotificationBell />
        <MenuButton />
      </View>
    </View>
  );
}

/**
 * The opened menu hangs below this 80-point row, so the row's `zIndex` keeps it above the content
 * that follows; the menu's own `zIndex` counts only inside its parent.
 */
const styles = StyleSheet.create({
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    zIndex: 100,
  },
  target: touchAround(26, 26),
  icon: { width: 26, height: 26 },
  title: {
    width: '60%',
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 18,
    color: AppColors.primary,
  },
  // Room for both press areas side by side, neither reaching over the other.
  end: { flexDirection: 'row', alignItems: 'center', gap: 18 },
});
