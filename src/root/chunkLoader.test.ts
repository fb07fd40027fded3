/*
 * Checks that chunkLoader joins concurrent loads, keeps a success, forgets a failure and waits for
 * its `ready` step. The first suite mostly uses promises settled by hand, so a test can look at
 * `current()` and the call counts in the middle of a load. The second suite bundles Expo's own
 * import runtime and runs it over a small module table, to prove that the `_result` shortcut
 * matches what the runtime really returns.
 */
import { buildSync } from 'esbuild';

import { chunkLoader } from './chunkLoader';

/** An import() stand-in: each call hands out a promise the test settles. */
function controlledImport() {
  // Kept in call order: calls[0] settles the first fetch, calls[1] the retry. A promise's executor
  // runs at once, so the entry exists as soon as the import has been called.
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
    // Made while the first load is pending, so it gets that load's promise and starts no import.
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
    // `_result` holds a plain module rather than a promise, so load() picks from it synchronously
    // and never sets a pending load.
    const loader = chunkLoader(
      () => Object.assign(Promise.resolve(inMemory), { _result: inMemory }),
      (m) => m.Screen,
    );
    void loader.load();
    // There must be no await before this check: after one, a loader that ignored `_result` could
    // pass as well.
    expect(loader.current()).toBe('home');
  });

  it('runs a chunk only after what it needs first has come, and retries that too', async () => {
    const { importChunk, calls } = controlledImport();
    let shared: { resolve: () => void; reject: (e: Error) => void } | undefined;
    const ready = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          shared = { resolve, reject };
        }),
    );
    const loader = chunkLoader(importChunk, (m) => m.Screen, ready);
    const failing = loader.load();
    // load() calls ready() synchronously, so `shared` is already set. Its rejection passes
    // straight through `waiting.then(importChunk)` without calling the import.
    shared!.reject(new Error('the shared chunk could not be fetched'));
    await expect(failing).rejects.toThrow('shared chunk');
    expect(importChunk).not.toHaveBeenCalled();

    const again = loader.load();
    expect(ready).toHaveBeenCalledTimes(2);
    shared!.resolve();
    // Resolving `shared` only queues the import as a microtask. These awaits let it run, so that
    // the count below is 1 and calls[0] exists; the failed attempt added no entry.
    await Promise.resolve();
    await Promise.resolve();
    expect(importChunk).toHaveBeenCalledTimes(1);
    calls[0].resolve({ Screen: 'outlet' });
    await expect(again).resolves.toBe('outlet');
  });
});

/**
 * The import() runtime the web build uses (Expo's metro config names it as Metro's
 * asyncRequireModulePath), run with a stand-in for Metro's module table. What chunkLoader reads
 * of its promise is no documented API: a change of it fails here rather than on a phone.
 */
function expoImport(inMemory: Record<number, { Screen: string }>, fetched: () => Promise<void>) {
  // Bundled in memory as CommonJS, so the text can run as a function body with its own require,
  // module and exports. The defines replace names that Metro would otherwise supply.
  const { outputFiles } = buildSync({
    entryPoints: ['node_modules/expo/internal/async-require-module.js'],
    bundle: true,
    format: 'cjs',
    write: false,
    logLevel: 'silent',
    define: { 'process.env.EXPO_OS': '"web"', __METRO_GLOBAL_PREFIX__: '""' },
  });
  const metroRequire = Object.assign(() => undefined, {
    importAll: (id: number) => {
      // Throws for an absent id, so a module read before it has arrived shows up as an error
      // instead of as undefined.
      if (!(id in inMemory)) throw new Error(`module ${id} is not in memory`);
      return inMemory[id];
    },
  });
  const module = { exports: {} as (id: number, paths: Record<number, string>) => Promise<unknown> };
  new Function('require', 'module', 'exports', outputFiles[0]!.text)(
    metroRequire,
    module,
    module.exports,
  );
  const global = globalThis as { __loadBundleAsync?: (path: string) => Promise<void> };
  // The runtime fetches a bundle through this global, so it stays set after the helper returns and
  // the suite's afterEach removes it.
  global.__loadBundleAsync = fetched;
  return (id: number) => module.exports(id, { [id]: `/_expo/static/js/web/${id}.js` });
}

describe("chunk loader on Expo's import()", () => {
  afterEach(() => {
    delete (globalThis as { __loadBundleAsync?: unknown }).__loadBundleAsync;
  });

  it('takes a module in memory at once, and waits for one that is fetched', async () => {
    const inMemory: Record<number, { Screen: string }> = { 1: { Screen: 'home' } };
    // Assigned only when the runtime asks for the bundle, so arrive() may be called only after a
    // load of module 2 has started.
    let arrive!: () => void;
    const importById = expoImport(inMemory, () => new Promise<void>((done) => (arrive = done)));
    // The third argument replaces the default wait for the shared chunk. With nothing to wait for,
    // load() calls the import directly and can see `_result` on its promise; a promise made by
    // `then` would not carry it.
    const here = chunkLoader(
      () => importById(1) as Promise<{ Screen: string }>,
      (m) => m.Screen,
      () => undefined,
    );
    void here.load();
    expect(here.current()).toBe('home');

    const fetched = chunkLoader(
      () => importById(2) as Promise<{ Screen: string }>,
      (m) => m.Screen,
      () => undefined,
    );
    const loading = fetched.load();
    expect(fetched.current()).toBeUndefined();
    // The module goes into the table before the fetch is reported done, as a real bundle registers
    // its modules when it runs. In the other order the lookup could find nothing and throw.
    inMemory[2] = { Screen: 'outlet' };
    arrive();
    await expect(loading).resolves.toBe('outlet');
    expect(fetched.current()).toBe('outlet');
  });
});
