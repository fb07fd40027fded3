import express, { type Express } from 'express';
import path from 'node:path';
import { jsonErrorHandler, jsonNotFound, requestLog } from './httpCommon';
import { serveFiles } from './staticFiles';

/** Serves a static web build; extension-less unknown paths get index.html so client-side routes survive a reload. */
export function createWebHost(webDir: string, log?: (line: string) => void): Express {
  const app = express();
  app.disable('x-powered-by');
  if (log) app.use(requestLog(log));
  app.use(serveFiles(webDir, { fallback: path.join(webDir, 'index.html') }));
  app.use(jsonNotFound);
  app.use(jsonErrorHandler(log ?? (() => {})));
  return app;
}
