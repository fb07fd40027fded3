import type { RequestHandler, Response } from 'express';
import type { Stats } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import type { CompressedFiles } from './compressedFiles';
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

interface Found {
  /** The path with links followed: what was checked is what is sent. */
  real: string;
  stats: Stats;
}

/** A regular file whose real path (links followed) is inside `realRoot`; a link out is none. */
async function realFile(p: string, realRoot: Promise<string>): Promise<Found | null> {
  try {
    const [real, root] = await Promise.all([realpath(p), realRoot]);
    if (!real.startsWith(root + path.sep)) return null;
    const stats = await stat(real);
    return stats.isFile() ? { real, stats } : null;
  } catch {
    return null;
  }
}

/**
 * A suffix range longer than the file means the whole file (RFC 9110 14.1.2);
 * the range parser behind sendFile would answer 416, so such a part becomes "0-".
 */
export function fitSuffixRanges(range: string, size: number): string {
  const m = /^\s*bytes\s*=(.*)$/i.exec(range);
  if (!m) return range;
  const parts = m[1].split(',').map((part) => {
    const suffix = /^\s*-\s*(\d+)\s*$/.exec(part);
    return suffix && Number(suffix[1]) > size ? '0-' : part.trim();
  });
  return `bytes=${parts.join(',')}`;
}

export interface StaticOptions {
  /** File sent for extension-less paths that match no file (single-page apps). */
  fallback?: string;
  /** Cache-Control for a file, by its path relative to root ('/'-separated). */
  cacheControl?: (relPath: string) => string;
  /**
   * Serves compressible files gzip- or brotli-encoded to clients that take them, and tags every
   * file with its content's hash.
   */
  compressed?: CompressedFiles;
}

/** GET/HEAD files under root; mount it with app.use(prefix, ...) so req.url is relative. */
export function serveFiles(root: string, opts: StaticOptions = {}): RequestHandler {
  const base = path.resolve(root);
  // Resolved on first use: the folder may be made after the server starts.
  let realBase: Promise<string> | undefined;
  const realRoot = () =>
    (realBase ??= realpath(base).catch((err: unknown) => {
      realBase = undefined;
      throw err;
    }));
  const send = async (
    req: Parameters<RequestHandler>[0],
    res: Response,
    file: string,
    { real, stats }: Found,
    cacheControl = opts.cacheControl?.(path.relative(base, file).split(path.sep).join('/')),
  ): Promise<void> => {
    if (cacheControl !== undefined) res.setHeader('Cache-Control', cacheControl);
    const range = req.headers.range;
    if (range !== undefined) req.headers.range = fitSuffixRanges(range, stats.size);
    if (opts.compressed && (await opts.compressed.send(req, res, real, stats))) return;
    // A validator of the file's bytes, set above, stands alone: size and time say nothing.
    const tagged = res.getHeader('ETag') !== undefined;
    res.sendFile(real, { dotfiles: 'allow', etag: !tagged, lastModified: !tagged });
  };
  return async (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const rawPath = rawPathOf(req.url);
    const file = resolveInside(root, rawPath);
    if (file === null) return sendError(res, 400, 'Invalid path');
    try {
      const found = await realFile(file, realRoot());
      if (found) return await send(req, res, file, found);
      const last = rawPath.split('/').pop() ?? '';
      if (opts.fallback && !path.extname(last)) {
        const fallback = path.resolve(opts.fallback);
        const found = await realFile(fallback, realRoot());
        // The page of a client-side route must be checked again on every start.
        if (found) return await send(req, res, fallback, found, 'no-cache');
      }
    } catch (err) {
      return next(err);
    }
    sendError(res, 404, 'Not found');
  };
}
