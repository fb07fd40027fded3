/*
 * Shows a bell whose picture and spoken label both follow one unread count, taken from the shared
 * notifications, and moves to the notification screen when pressed.
 */
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { useNotifications } from '../state/contexts';
import { useMove } from '../navigation/useMove';
import { touchAround } from '../config/touchTarget';
import { countUnread } from './unreadCount';

const bell = require('../assets/image/Notification.png');
const bellWithAlert = require('../assets/image/notificationWithAlert.png');

/** The bell: marked while any notification is unread; opens the notification screen. */
export function NotificationBell() {
  const { notifications } = useNotifications();
  const move = useMove();
  // Counts again only when `notifications` is a different array; changing the existing one in
  // place would leave the old count showing. With three unread, the label reads "Notifications, 3
  // unread" and the marked picture shows.
  const unread = useMemo(() => countUnread(notifications), [notifications]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unread > 0 ? `Notifications, ${unread} unread` : 'Notifications'}
      onPress={() => move('Notification')}
      style={styles.target}
    >
      <Image
        testID={unread > 0 ? 'bell-alert' : 'bell-plain'}
        source={unread > 0 ? bellWithAlert : bell}
        style={styles.icon}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: touchAround(26, 26),
  icon: { width: 26, height: 26 },
});
