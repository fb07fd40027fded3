import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { AppColors, ReadableColors } from '../../config/colors';
import type { NotificationEntry } from '../../state/contexts';

// The unread fill is the app's light red; its text is chosen dark to read on it.
const UNREAD_FILL = ReadableColors.unreadRowText.on;

/**
 * One notice: its text on the unread or the read fill; the whole box is pressable. The action
 * is handed the entry, so every row can share one and redraw only when its entry changes.
 */
export const NotificationItem = memo(function NotificationItem({
  entry,
  onPress,
}: {
  entry: NotificationEntry;
  onPress: (entry: NotificationEntry) => void;
}) {
  const unread = entry.viewed === false;
  const name = typeof entry.name === 'string' ? entry.name : String(entry.name ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unread ? `${name}, unread` : name}
      onPress={() => onPress(entry)}
      style={[styles.box, { backgroundColor: unread ? UNREAD_FILL : AppColors.primary }]}
      testID={unread ? 'notice-unread' : 'notice-read'}
    >
      <AppText style={[styles.text, unread && styles.unreadText]}>{name}</AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginVertical: 6, padding: 14, borderRadius: 10 },
  text: { color: 'white', fontSize: 15 },
  unreadText: { color: ReadableColors.unreadRowText.color },
});
