import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { AppColors } from '../../config/colors';
import type { NotificationEntry } from '../../state/contexts';

const UNREAD_FILL = '#ff8566';

/** One notice: its text on the unread or the read fill; the whole box is pressable. */
export function NotificationItem({
  entry,
  onPress,
}: {
  entry: NotificationEntry;
  onPress: () => void;
}) {
  const unread = entry.viewed === false;
  const name = typeof entry.name === 'string' ? entry.name : String(entry.name ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unread ? `${name}, unread` : name}
      onPress={onPress}
      style={[styles.box, { backgroundColor: unread ? UNREAD_FILL : AppColors.primary }]}
      testID={unread ? 'notice-unread' : 'notice-read'}
    >
      <AppText style={styles.text}>{name}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginVertical: 6, padding: 14, borderRadius: 10 },
  text: { color: 'white', fontSize: 15 },
});
