import { useEffect, useState } from 'react';

export interface Dropping<T> {
  /** Takes an answer that was dropped, for what it holds that must be let go (an opened file). */
  onDropped?: (value: T) => void;
}

export interface WhileOpen {
  /**
   * The outcome of a request, handed on only while the screen is open. An answer that comes
   * after it closed is dropped (the promise never settles), so no alert or state change of a
   * closed screen lands on whatever shows now.
   */
  <T>(pending: Promise<T>, options?: Dropping<T>): Promise<T>;
  /**
   * The same, and dropped as well once a later request was taken this way or `drop` was called:
   * for a view that asks again whenever its inputs change, where nothing orders the answers and
   * an earlier one answering late would overwrite what the inputs now shown asked for.
   */
  latest<T>(pending: Promise<T>, options?: Dropping<T>): Promise<T>;
  /** Forgets every request taken with `latest` so far: their answers come to nothing. */
  drop(): void;
}

/**
 * Settles like `pending` when `wanted` still holds as it settles; otherwise never, and an answer
 * goes to `onDropped` instead.
 */
export function settleIf<T>(
  pending: Promise<T>,
  wanted: () => boolean,
  { onDropped }: Dropping<T> = {},
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    pending.then(
      (value) => {
        if (wanted()) resolve(value);
        else onDropped?.(value);
      },
      (error: unknown) => {
        if (wanted()) reject(error);
      },
    );
  });
}

/** A screen's gate: its requests' answers pass while it is open and, for `latest`, still wanted. */
function openGate(): { gate: WhileOpen; setOpen: (open: boolean) => void } {
  let open = true;
  let latestTicket = 0;
  const whileOpen = <T>(pending: Promise<T>, options?: Dropping<T>) =>
    settleIf(pending, () => open, options);
  const gate = Object.assign(whileOpen, {
    latest<T>(pending: Promise<T>, options?: Dropping<T>) {
      const ticket = ++latestTicket;
      return settleIf(pending, () => open && ticket === latestTicket, options);
    },
    drop() {
      latestTicket++;
    },
  });
  return { gate, setOpen: (now) => (open = now) };
}

export function useWhileOpen(): WhileOpen {
  const [{ gate, setOpen }] = useState(openGate);
  useEffect(() => {
    setOpen(true);
    return () => setOpen(false);
  }, [setOpen]);
  return gate;
}
