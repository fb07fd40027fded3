import { isRecord } from '../api/jsonShapes';
import type { NotificationEntry } from './contexts';
import type { DeviceSound } from '../platform/soundTypes';

/**
 * The notice as an unread entry: every field the server sent, `viewed` false whatever it said.
 * Undefined for a notice that is not a record, which has nothing to show.
 */
export function toEntry(notice: unknown): NotificationEntry | undefined {
  if (!isRecord(notice)) return undefined;
  return { ...notice, viewed: false } as NotificationEntry;
}

/** The stored entries first, then whatever arrived while the store was being read. */
export function afterLoad(
  stored: readonly NotificationEntry[],
  arrived: readonly NotificationEntry[],
): NotificationEntry[] {
  return [...stored, ...arrived];
}

/**
 * Which of the device's sounds a notice plays: the second one listed, or the only one on a
 * device that lists a single sound (which would otherwise never sound).
 */
export function soundToPlay(sounds: readonly DeviceSound[]): DeviceSound | undefined {
  return sounds[1] ?? sounds[0];
}
