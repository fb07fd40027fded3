import { useMemo, useRef } from 'react';

export interface LatestOnly {
  /** Hands on the outcome only while no later request was taken and nothing dropped since. */
  take<T>(pending: Promise<T>): Promise<T>;
  /** Forgets every request taken so far: their answers come to nothing. */
  drop(): void;
}

/**
 * For a view that asks again whenever its inputs change: nothing orders the answers, so an
 * earlier request answering late would overwrite the figures of the inputs now shown.
 */
export function useLatestOnly(): LatestOnly {
  const latest = useRef(0);
  return useMemo(
    () => ({
      take<T>(pending: Promise<T>) {
        const ticket = ++latest.current;
        return new Promise<T>((resolve, reject) => {
          pending.then(
            (value) => {
              if (ticket === latest.current) resolve(value);
            },
            (error: unknown) => {
              if (ticket === latest.current) reject(error);
            },
          );
        });
      },
      drop() {
        latest.current++;
      },
    }),
    [],
  );
}
