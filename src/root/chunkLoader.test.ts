import { chunkLoader } from './chunkLoader';

/** An import() stand-in: each call hands out a promise the test settles. */
function controlledImport() {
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
    expect(importChunk).toHaveBeenCalledTimes(1);
    expect(loader.current()).toBeUndefined();
    calls[0].resolve({ Screen: 'outlet' });
    await expect(Promise.all([first, second])).resolves.toEqual(['outlet', 'outlet']);
    expect(loader.current()).toBe('outlet');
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
    const again = loader.load();
    expect(importChunk).toHaveBeenCalledTimes(2);
    calls[1].resolve({ Screen: 'settings' });
    await expect(again).resolves.toBe('settings');
  });

  it('takes a module already in memory at once, without waiting a turn', () => {
    // What Metro's import() hands back when nothing has to be fetched.
    const inMemory = { Screen: 'home' };
    const loader = chunkLoader(
      () => Object.assign(Promise.resolve(inMemory), { _result: inMemory }),
      (m) => m.Screen,
    );
    void loader.load();
    expect(loader.current()).toBe('home');
  });
});
