import { useMemo, useState } from 'react';

/** Shows the button busy until `pending` settles, and hands on its outcome. */
export type ShowBusy = <T>(pending: Promise<T>) => Promise<T>;

export interface OnePress {
  /** Whether a request is under way: what the button shows. */
  busy: boolean;
  /**
   * Runs `task` unless one is under way; a press in the meantime sends nothing. The task wraps
   * its request in `showBusy`, so a press that only shows what is missing draws no spinner.
   */
  run: (task: (showBusy: ShowBusy) => Promise<unknown>) => Promise<void>;
}

/**
 * One task at a time for a button: a press while the task runs is ignored. Known at once, not
 * at the next draw, so two presses in the same moment send one request.
 */
export function useOnePress(): OnePress {
  const [busy, setBusy] = useState(false);
  const [run] = useState(() => {
    let underWay = false;
    const showBusy: ShowBusy = (pending) => {
      setBusy(true);
      return pending.finally(() => setBusy(false));
    };
    return async (task: (showBusy: ShowBusy) => Promise<unknown>) => {
      if (underWay) return;
      underWay = true;
      try {
        await task(showBusy);
      } finally {
        underWay = false;
      }
    };
  });
  return useMemo(() => ({ busy, run }), [busy, run]);
}
