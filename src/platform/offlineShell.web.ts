import { useEffect } from 'react';

function register(): void {
  navigator.serviceWorker.register('/sw.js').catch(() => {});
}

/**
 * Registers the worker that keeps the app's own files for starting offline
 * (sw.js, written by the production web build). A development server has no
 * worker, and a browser that refuses one (private windows, tests) runs the app
 * from the network as before.
 */
export function useOfflineShell(): void {
  useEffect(() => {
    if (__DEV__ || !('serviceWorker' in navigator)) return;
    // After the first screen's own fetches, so that storing the files does not slow them.
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  }, []);
}
