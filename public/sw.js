// Served by the development server in place of the production build's worker:
// a worker left at this address by a production build would otherwise keep
// answering with that build. The production web build writes its own sw.js
// over this file.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await self.registration.unregister();
      const pages = await self.clients.matchAll({ type: 'window' });
      for (const page of pages) page.navigate(page.url);
    })(),
  );
});
