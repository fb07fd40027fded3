// The web app's service worker. The build writes `self.OFFLINE_SHELL` above this
// text: the build's id, every file of the build (the page as "/"), and the files
// a start asks for (the start's screen and the chunks its idle prefetch fetches).
//
// - Only the build's own files are answered from here: the page for navigations
//   and the files of the list. Everything else (the servers' answers, pictures
//   and videos from the servers, any other path) goes to the network untouched,
//   so the app's own caches stay the only ones for server data.
// - A new build's worker stores the start's files, then takes over at once; the
//   page already open keeps running on its own files, and the next start loads the
//   new build. A file with its content's hash in its name that an earlier build
//   stored is copied from that store, not fetched again. Any other file of the
//   build is stored when the app first asks for it (a screen opened later).
// - The previous build's files are kept until the one after, so a page open
//   during a deployment can still fetch its screens.

const { build, files, start } = self.OFFLINE_SHELL;
const PREFIX = 'shell-';
const CACHE = PREFIX + build;
const BUILDS_KEY = '/__builds';
const META = PREFIX + 'meta';
const OWN = new Set(files);
// Where a build keeps its content-hashed files; an earlier build's may be asked for here too.
const BUILD_FOLDERS = ['/_expo/', '/assets/', '/fonts/'];

/** `index-<hash>.js`, `logo.<hash>@2x.png`: the same name always holds the same bytes. */
function isHashed(path) {
  return /[.-][0-9a-f]{16,}(?=[.@])/i.test(path.split('/').pop() || '');
}

async function earlierStores() {
  const names = (await caches.keys()).filter(
    (n) => n.startsWith(PREFIX) && n !== META && n !== CACHE,
  );
  return Promise.all(names.map((n) => caches.open(n)));
}

async function install() {
  const cache = await caches.open(CACHE);
  const earlier = await earlierStores();
  const atStart = new Set(start);
  await Promise.all(
    files.map(async (file) => {
      if (isHashed(file)) {
        for (const store of earlier) {
          const kept = await store.match(file);
          if (kept) return cache.put(file, kept);
        }
      }
      if (!atStart.has(file)) return undefined;
      // A hashed file may come from the browser's cache (the page has just fetched it); the
      // page and the other unhashed files are checked with the server.
      const response = await fetch(new Request(file, isHashed(file) ? {} : { cache: 'no-cache' }));
      if (!response.ok) throw new Error(`${file}: ${response.status}`);
      return cache.put(file, response);
    }),
  );
}

self.addEventListener('install', (event) => {
  event.waitUntil(install().then(() => self.skipWaiting()));
});

/** The builds this origin has run, newest last; all but the last two are dropped. */
async function keepRecentBuilds() {
  const meta = await caches.open(META);
  const stored = await meta.match(BUILDS_KEY);
  const builds = stored ? await stored.json() : [];
  const recent = [...builds.filter((b) => b !== build), build].slice(-2);
  await meta.put(BUILDS_KEY, new Response(JSON.stringify(recent)));
  const keep = new Set([META, ...recent.map((b) => PREFIX + b)]);
  const names = await caches.keys();
  await Promise.all(
    names.filter((n) => n.startsWith(PREFIX) && !keep.has(n)).map((n) => caches.delete(n)),
  );
}

self.addEventListener('activate', (event) => {
  event.waitUntil(keepRecentBuilds().then(() => self.clients.claim()));
});

/** A client-side route: a navigation to a path whose last part has no file extension. */
function isAppRoute(url) {
  const last = url.pathname.split('/').pop() || '';
  return !last.includes('.');
}

async function fromShell(request, key) {
  const current = await caches.open(CACHE);
  const hit = (await current.match(key)) || (await caches.match(key));
  if (hit) return hit;
  const response = await fetch(request);
  // A file of this build asked for the first time: kept for the next start offline.
  if (response.ok && isHashed(key)) await current.put(key, response.clone()).catch(() => {});
  return response;
}

/**
 * A file of a build this one replaced, asked for by a page that still runs it (a screen opened
 * after the deployment): from that build's store while it is kept, else from the network.
 */
async function fromKeptBuilds(request, key) {
  const names = (await caches.keys()).filter((n) => n.startsWith(PREFIX) && n !== META);
  for (const name of names) {
    const hit = await (await caches.open(name)).match(key);
    if (hit) return hit;
  }
  return fetch(request);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    if (isAppRoute(url)) event.respondWith(fromShell(request, '/'));
    return;
  }
  if (OWN.has(url.pathname)) event.respondWith(fromShell(request, url.pathname));
  else if (BUILD_FOLDERS.some((folder) => url.pathname.startsWith(folder))) {
    event.respondWith(fromKeptBuilds(request, url.pathname));
  }
});
