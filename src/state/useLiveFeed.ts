import { useEffect, useRef, useState } from 'react';

import { openNoticeChannel } from '../api/noticeChannel';
import { onForeground } from '../platform/foreground';
import { listSounds, playSound } from '../platform/notificationSounds';
import { readStored, writeStored } from '../storage/storedValues';
import { useNotifications, type NotificationEntry } from './contexts';
import { createCoalescedWriter } from './coalescedWriter';
import { afterLoad, soundToPlay, toEntry } from './liveFeed';

function sound() {
  listSounds('notification').then(
    (sounds) => {
      const chosen = soundToPlay(sounds);
      if (chosen) playSound(chosen);
    },
    () => undefined,
  );
}

/**
 * The live notice feed, run by the root for the life of the app: reads the stored list, opens
 * the connection, appends each notice unread and sounds it, and once the stored list has been
 * read writes the list back after every change.
 */
export function useLiveFeed() {
  const { notifications, setNotifications } = useNotifications();
  const [loaded, setLoaded] = useState(false);
  // After a failed read the list in hand is not the stored one: writing it unchanged would wipe
  // the stored notices, so only a later change is written.
  const unreadList = useRef<NotificationEntry[] | null>(null);
  const writer = useRef<ReturnType<typeof createCoalescedWriter<NotificationEntry[]>>>(null);

  useEffect(() => {
    // Issued before the connection opens, and after the root's language and token reads.
    readStored('notifications').then(
      (stored) => {
        setNotifications((arrived) => afterLoad(stored, arrived));
        setLoaded(true);
      },
      () => {
        setNotifications((current) => {
          unreadList.current = current;
          return current;
        });
        setLoaded(true);
      },
    );
    const channel = openNoticeChannel({
      onConnect: () => console.log('socket connected'),
      onError: (error) => console.log('error occured', error),
      onNotice: (notice) => {
        const entry = toEntry(notice);
        if (!entry) return;
        setNotifications((current) => [...current, entry]);
        sound();
      },
    });
    const stopWatching = onForeground(() => channel.reconnectNow());
    return () => {
      stopWatching();
      channel.close();
    };
  }, [setNotifications]);

  useEffect(() => {
    if (!loaded || notifications === unreadList.current) return;
    writer.current ??= createCoalescedWriter((list) => writeStored('notifications', list));
    writer.current.request(notifications);
  }, [loaded, notifications]);
}
