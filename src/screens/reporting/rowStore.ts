import { useCallback, useSyncExternalStore } from 'react';

/**
 * A list's rows held outside React's state, so that a change reaches only the row it changes:
 * each drawn row listens to its own position, and whoever needs them all reads the latest list.
 * A row drawn again after scrolling away reads what was last written for it.
 */
export class RowStore<Row extends object> {
  private rows: readonly Row[];
  private readonly listeners = new Map<number, Set<() => void>>();

  constructor(rows: readonly Row[]) {
    this.rows = rows;
  }

  /** The latest list: a new array after every change, the unchanged rows the same objects. */
  all(): readonly Row[] {
    return this.rows;
  }

  at(index: number): Row {
    return this.rows[index];
  }

  change(index: number, change: Partial<Row>): void {
    if (index < 0 || index >= this.rows.length) return;
    this.rows = this.rows.map((row, at) => (at === index ? { ...row, ...change } : row));
    this.listeners.get(index)?.forEach((listener) => listener());
  }

  listen(index: number, listener: () => void): () => void {
    const listeners = this.listeners.get(index) ?? new Set();
    listeners.add(listener);
    this.listeners.set(index, listeners);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.listeners.delete(index);
    };
  }
}

/** One row of a store, drawn again when that row changes and only then. */
export function useStoredRow<Row extends object>(store: RowStore<Row>, index: number): Row {
  const listen = useCallback(
    (listener: () => void) => store.listen(index, listener),
    [store, index],
  );
  return useSyncExternalStore(listen, () => store.at(index));
}
