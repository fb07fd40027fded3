/*
 * Lists the shared notifications newest first and, on a press, marks them viewed and opens the
 * matching panel. Sorting yields rows, rows yield keys, and a press updates the shared list, which
 * renders the rows again.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { newestFirst } from '../../api/serverDates';
import { TitledScreen } from '../../components/TitledScreen';
import { screenTitles } from '../../navigation/screenTitles';
import { useMove } from '../../navigation/useMove';
import { useNotifications, type NotificationEntry } from '../../state/contexts';
import { NotificationItem } from './NotificationItem';
import { markViewedByName, panelFor, rowKeys } from './notificationMarks';

export function NotificationScreen() {
  const { notifications, setNotifications } = useNotifications();
  const move = useMove();
  // Ordered for display only; the shared list keeps its order of arrival.
  const rows = useMemo(() => newestFirst(notifications), [notifications]);
  // Built from the sorted rows, not the shared list, so that keys[i] belongs to rows[i].
  const keys = useMemo(() => rowKeys(rows), [rows]);

  const open = (entry: NotificationEntry) => {
    // The updater form works on the latest list, so entries that arrived since this render are not
    // lost.
    setNotifications((current) => markViewedByName(current, entry.name));
    move(panelFor(entry));
  };

  return (
    <TitledScreen title={screenTitles.Notification}>
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((entry, i) => (
          <NotificationItem key={keys[i]} entry={entry} onPress={() => open(entry)} />
        ))}
      </ScrollView>
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
});
