import { sharedChunkReady } from '../platform/sharedChunk';

/** A piece of the app that arrives on first use: a separate chunk on the web. */
export interface ChunkLoader<T> {
  /** The value once it has arrived; undefined before. */
  current(): T | undefined;
  /** Starts the load or joins the one under way. A failed load is forgotten, so the next call tries again. */
  load(): Promise<T>;
}

// Expo's import() runtime (Metro's asyncRequire as Expo's metro config sets it) hands back a
// promise that also carries `_result`: the module itself when it is already in memory (always on
// native, where nothing is split; on the web once the chunk ran). It is no documented API, and
// this is the only place that reads it: chunkLoader.test.ts runs Expo's own runtime against it.
type MetroImport<M> = Promise<M> & { _result?: unknown };

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * `ready` names what must be in memory before the chunk runs (on the web, the chunk of modules
 * that screens share); undefined from it means nothing to wait for.
 */
export function chunkLoader<M, T>(
  importChunk: () => Promise<M>,
  pick: (module: M) => T,
  ready: () => Promise<void> | undefined = sharedChunkReady,
): ChunkLoader<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    current: () => value,
    load() {
      if (value !== undefined) return Promise.resolve(value);
      if (pending) return pending;
      const waiting = ready();
      const started = (waiting ? waiting.then(importChunk) : importChunk()) as MetroImport<M>;
      if (started._result !== undefined && !isThenable(started._result)) {
        value = pick(started._result as M);
        return Promise.resolve(value);
      }
      const attempt = started.then(
        (module) => {
          value = pick(module);
          pending = undefined;
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      pending = attempt;
      return attempt;
    },
  };
}
