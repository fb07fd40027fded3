/*
 * Shows the shared notifications newest first in a virtualised list. A press marks the entries of
 * that name viewed in the shared list and then moves to the panel for the entry's type. The sorted
 * rows, their keys and the callbacks are memoised, so an unchanged row gets the same props and is
 * not drawn again.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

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
  // Built from the sorted rows, because `keyOf` looks a key up by display index.
  const keys = useMemo(() => rowKeys(rows), [rows]);
  const keyOf = useCallback((_entry: NotificationEntry, index: number) => keys[index], [keys]);

  // One action for every row, so a row redraws only when its own entry changes.
  const open = useCallback(
    (entry: NotificationEntry) => {
      // The updater form works on the latest list, so `open` need not depend on `notifications`
      // and stays the same function when the list changes.
      setNotifications((current) => markViewedByName(current, entry.name));
      move(panelFor(entry));
    },
    [move, setNotifications],
  );
  const renderRow = useCallback<ListRenderItem<NotificationEntry>>(
    ({ item }) => <NotificationItem entry={item} onPress={open} />,
    [open],
  );

  return (
    <TitledScreen title={screenTitles.Notification}>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        initialNumToRender={12}
        windowSize={7}
        contentContainerStyle={styles.list}
      />
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
});
