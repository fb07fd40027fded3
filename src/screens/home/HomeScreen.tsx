import { ScrollView, StyleSheet, View } from 'react-native';

import { MenuButton } from '../../components/MenuButton';
import { NotificationBell } from '../../components/NotificationBell';
import { ScreenFrame } from '../../components/ScreenFrame';

export function HomeScreen() {
  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.topRow}>
          <NotificationBell />
          <MenuButton />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 16,
    zIndex: 100,
  },
});
