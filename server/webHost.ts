import type { Express } from 'express';
import path from 'node:path';
import { baseApp, jsonErrorHandler, jsonNotFound } from './httpCommon';
import { serveFiles } from './staticFiles';

export interface WebHostOptions {
  webDir: string;
  hostNames: ReadonlySet<string>;
  log?: (line: string) => void;
}

/** Serves a static web build; extension-less unknown paths get index.html so client-side routes survive a reload. */
export function createWebHost(opts: WebHostOptions): Express {
  const app = baseApp(opts.hostNames, opts.log);
  app.use(serveFiles(opts.webDir, { fallback: path.join(opts.webDir, 'index.html') }));
  app.use(jsonNotFound);
  app.use(jsonErrorHandler(opts.log ?? (() => {})));
  return app;
}
