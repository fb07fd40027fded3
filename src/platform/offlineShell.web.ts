import { useEffect } from 'react';

import { onForeground } from './foreground';

function register(): void {
  navigator.serviceWorker.register('/sw.js').catch(() => {});
}

/** Asks whether a new build is out: the browser fetches sw.js and installs it if it changed. */
function lookForNewBuild(): void {
  void navigator.serviceWorker
    .getRegistration()
    .then((registration) => registration?.update())
    .catch(() => {});
}

/**
 * Registers the worker that keeps the app's own files for starting offline
 * (sw.js, written by the production web build), which also looks for a new build.
 * The browser does so at each start; an installed app is mostly brought back from the
 * background, so it looks each time the app comes back to the foreground too. A development
 * server has no worker, and a browser that refuses one (private windows, tests) runs the app
 * from the network as before.
 */
export function useOfflineShell(): void {
  useEffect(() => {
    if (__DEV__ || !('serviceWorker' in navigator)) return undefined;
    // After the first screen's own fetches, so that storing the files does not slow them.
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
    const stop = onForeground(lookForNewBuild);
    return () => {
      window.removeEventListener('load', register);
      stop();
    };
  }, []);
}
