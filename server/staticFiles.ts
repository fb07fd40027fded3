import type { RequestHandler } from 'express';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { sendError } from './httpCommon';

/**
 * Maps a raw (still percent-encoded) request path onto a file under root, or
 * returns null when the path tries to leave root or name a hidden file.
 * Encoded separators are refused outright so no decoding step can create one.
 */
export function resolveInside(root: string, rawPath: string): string | null {
  if (/%2f|%5c|%00|\\/i.test(rawPath)) return null;
  const segments: string[] = [];
  for (const raw of rawPath.split('/')) {
    if (raw === '') continue;
    let seg: string;
    try {
      seg = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (seg === '.' || seg === '..' || seg.startsWith('.') || seg.includes('\0')) return null;
    segments.push(seg);
  }
  const base = path.resolve(root);
  const full = path.resolve(base, ...segments);
  return full === base || full.startsWith(base + path.sep) ? full : null;
}

function rawPathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

async function isFile(p: string): Promise<boolean> {
  try {
    return (await stat(p)).isFile();
  } catch {
    return false;
  }
}

export interface StaticOptions {
  /** File sent for extension-less paths that match no file (single-page apps). */
  fallback?: string;
}

/** GET/HEAD files under root; mount it with app.use(prefix, ...) so req.url is relative. */
export function serveFiles(root: string, opts: StaticOptions = {}): RequestHandler {
  return async (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const rawPath = rawPathOf(req.url);
    const file = resolveInside(root, rawPath);
    if (file === null) return sendError(res, 400, 'Invalid path');
    if (await isFile(file)) {
      res.sendFile(file, { dotfiles: 'allow' });
      return;
    }
    const last = rawPath.split('/').pop() ?? '';
    if (opts.fallback && !path.extname(last)) {
      res.setHeader('Cache-Control', 'no-cache');
      res.sendFile(path.resolve(opts.fallback), { dotfiles: 'allow' });
      return;
    }
    sendError(res, 404, 'Not found');
  };
}
