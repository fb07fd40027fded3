/*
 * Checks the loader's promises to its callers: loads under way are shared, an arrived value is
 * kept, a failure is not, and a module already in memory is taken synchronously. Most cases hold
 * the import open through controlledImport and settle it by hand, so the state before, during and
 * after a load can be looked at in turn.
 */
import { chunkLoader } from './chunkLoader';

/** An import() stand-in: each call hands out a promise the test settles. */
function controlledImport() {
  // One entry per import call, in call order: calls[0] is the first fetch, calls[1] the retry.
  const calls: { resolve: (module: { Screen: string }) => void; reject: (e: Error) => void }[] = [];
  const importChunk = jest.fn(
    () =>
      new Promise<{ Screen: string }>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { importChunk, calls };
}

describe('chunk loader', () => {
  it('joins loads under way, keeps what arrived, and fetches no more', async () => {
    const { importChunk, calls } = controlledImport();
    const loader = chunkLoader(importChunk, (m) => m.Screen);
    const first = loader.load();
    const second = loader.load();
    // Two loads but one import: the second call found the pending promise. The count is read
    // without waiting, so it also shows that the import starts inside load itself.
    expect(importChunk).toHaveBeenCalledTimes(1);
    expect(loader.current()).toBeUndefined();
    calls[0].resolve({ Screen: 'outlet' });
    await expect(Promise.all([first, second])).resolves.toEqual(['outlet', 'outlet']);
    expect(loader.current()).toBe('outlet');
    // Answered from the kept value, hence the import count below is still one.
    await expect(loader.load()).resolves.toBe('outlet');
    expect(importChunk).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next one fetches again', async () => {
    const { importChunk, calls } = controlledImport();
    const loader = chunkLoader(importChunk, (m) => m.Screen);
    const failing = loader.load();
    calls[0].reject(new Error('Loading module failed'));
    await expect(failing).rejects.toThrow('Loading module failed');
    expect(loader.current()).toBeUndefined();
    // The rejection cleared the pending promise and left no value, so this call goes through to a
    // second import.
    const again = loader.load();
    expect(importChunk).toHaveBeenCalledTimes(2);
    calls[1].resolve({ Screen: 'settings' });
    await expect(again).resolves.toBe('settings');
  });

  it('takes a module already in memory at once, without waiting a turn', () => {
    // What Metro's import() hands back when nothing has to be fetched.
    const inMemory = { Screen: 'home' };
    // Here _result is a plain object without a then function, so the loader picks from it directly
    // instead of waiting for the promise.
    const loader = chunkLoader(
      () => Object.assign(Promise.resolve(inMemory), { _result: inMemory }),
      (m) => m.Screen,
    );
    // The promise is dropped on purpose: the value must be set before load returns, and awaiting
    // would hide a late one.
    void loader.load();
    expect(loader.current()).toBe('home');
  });

  it('runs a chunk only after what it needs first has come, and retries that too', async () => {
    const { importChunk, calls } = controlledImport();
    let shared: { resolve: () => void; reject: (e: Error) => void } | undefined;
    // Each call replaces shared, so after the retry its handles settle the second wait, not the
    // first.
    const ready = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          shared = { resolve, reject };
        }),
    );
    const loader = chunkLoader(importChunk, (m) => m.Screen, ready);
    const failing = loader.load();
    shared!.reject(new Error('the shared chunk could not be fetched'));
    await expect(failing).rejects.toThrow('shared chunk');
    // The import is chained onto the wait, so a rejected wait skips it and goes straight to the
    // caller.
    expect(importChunk).not.toHaveBeenCalled();

    const again = loader.load();
    expect(ready).toHaveBeenCalledTimes(2);
    shared!.resolve();
    // The chained import runs in a microtask after the wait resolves. Yielding here lets it run,
    // so that calls[0] exists below.
    await Promise.resolve();
    await Promise.resolve();
    expect(importChunk).toHaveBeenCalledTimes(1);
    calls[0].resolve({ Screen: 'outlet' });
    await expect(again).resolves.toBe('outlet');
  });
});
