import type { MainRoute } from '../../navigation/routes';
import type { NotificationEntry } from '../../state/contexts';

/** Every entry with the pressed entry's `name` marked viewed; the others as they were. */
export function markViewedByName(
  list: readonly NotificationEntry[],
  name: unknown,
): NotificationEntry[] {
  return list.map((entry) =>
    entry.name === name && entry.viewed !== true ? { ...entry, viewed: true } : entry,
  );
}

/** The panel a notice points to: communications by their type, everything else guidelines. */
export function panelFor(
  entry: Pick<NotificationEntry, 'type'>,
): Extract<MainRoute, 'Communication' | 'Guideline'> {
  return entry.type === 'communication' ? 'Communication' : 'Guideline';
}

/**
 * Keys for the rows, from `date` as each row's identity; a date shared by several entries (or
 * missing) gets a counter so every key stays unique.
 */
export function rowKeys(rows: readonly Pick<NotificationEntry, 'date'>[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const base = String(row.date);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}
