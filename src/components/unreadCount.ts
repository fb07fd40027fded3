import type { NotificationEntry } from '../state/contexts';

/** Entries whose `viewed` is exactly false; a missing or odd value does not count. */
export function countUnread(notifications: readonly Pick<NotificationEntry, 'viewed'>[]): number {
  return notifications.filter((entry) => entry.viewed === false).length;
}
