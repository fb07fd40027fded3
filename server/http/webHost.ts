import type { Express } from 'express';
import path from 'node:path';
import { CompressedFiles } from './compressedFiles';
import { baseApp, jsonErrorHandler, jsonNotFound } from './httpCommon';
import { serveFiles } from './staticFiles';

export interface WebHostOptions {
  webDir: string;
  hostNames: ReadonlySet<string>;
  log?: (line: string) => void;
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Content-hashed names (`index-<hash>.js`, `logo.<hash>@2x.png`) never change their bytes. */
export function isHashedName(relPath: string): boolean {
  return /[.-][0-9a-f]{16,}(?=[.@])/i.test(path.posix.basename(relPath));
}

/** A year for hashed files; everything else (index.html, the worker, the manifest) is checked each time. */
export function cacheControlFor(relPath: string): string {
  return isHashedName(relPath) ? IMMUTABLE : 'no-cache';
}

/**
 * Serves a static web build, gzip or brotli encoded; extension-less unknown
 * paths get index.html so client-side routes survive a reload.
 */
export function createWebHost(opts: WebHostOptions): Express {
  const app = baseApp(opts.hostNames, opts.log);
  const compressed = new CompressedFiles();
  void compressed.warm(opts.webDir);
  app.use(
    serveFiles(opts.webDir, {
      fallback: path.join(opts.webDir, 'index.html'),
      cacheControl: cacheControlFor,
      compressed,
    }),
  );
  app.use(jsonNotFound);
  app.use(jsonErrorHandler(opts.log ?? (() => {})));
  return app;
}
