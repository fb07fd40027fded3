import { useCallback, useEffect, useRef } from 'react';

/**
 * Hands a screen the outcome of a request only while the screen is open. An answer that comes
 * after it closed is dropped (the promise never settles), so no alert or state change of a closed
 * screen lands on whatever shows now.
 */
export function useWhileOpen(): <T>(pending: Promise<T>) => Promise<T> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(
    <T>(pending: Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        pending.then(
          (value) => {
            if (open.current) resolve(value);
          },
          (error: unknown) => {
            if (open.current) reject(error);
          },
        );
      }),
    [],
  );
}
