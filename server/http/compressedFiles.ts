import type { Request, Response } from 'express';
import type { Stats } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { FIXED_LIMITS } from '../policy';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Text-like types worth compressing; pictures, videos and WOFF2 are compressed already. */
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** Larger files are sent as they are. */
const MAX_FILE_BYTES = FIXED_LIMITS.webHost.compressMaxBytes;

export type Encoding = 'br' | 'gzip';

interface Variants {
  mtimeMs: number;
  size: number;
  gzip: Promise<Buffer>;
  br: Promise<Buffer>;
  /** Set once the brotli text is done, so a request never waits for it. */
  brReady?: Buffer;
}

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

/** Whether Accept-Encoding takes the coding, q-values and `*` included. */
export function accepts(header: string | undefined, coding: Encoding): boolean {
  if (!header) return false;
  let star: boolean | undefined;
  for (const item of header.split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)).find((m) => m !== null);
    const ok = q ? Number(q[1]) > 0 : true;
    if (name.trim() === coding) return ok;
    if (name.trim() === '*') star = ok;
  }
  return star ?? false;
}

/**
 * Compressed copies of a web build's text files, kept in memory. Brotli at its
 * best setting takes seconds for a large bundle, so it runs in the background
 * (one file at a time, warmed at start) and gzip, which takes milliseconds,
 * answers until it is done. A file changed on disk is compressed anew.
 */
export class CompressedFiles {
  private readonly files = new Map<string, Variants>();
  private brQueue: Promise<unknown> = Promise.resolve();

  /** Starts the brotli copies of every compressible file under root. */
  warm(root: string): Promise<void> {
    const walk = async (dir: string): Promise<void> => {
      for (const entry of await readdir(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) await walk(full);
        else if (entry.isFile() && isCompressible(full)) this.variants(full, await stat(full));
      }
    };
    return walk(root).catch(() => {});
  }

  private variants(file: string, stats: Stats): Variants {
    const known = this.files.get(file);
    if (known && known.mtimeMs === stats.mtimeMs && known.size === stats.size) return known;
    const source = readFile(file);
    const br = this.brQueue.then(async () => {
      const data = await source;
      return brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      });
    });
    const v: Variants = {
      mtimeMs: stats.mtimeMs,
      size: stats.size,
      br,
      gzip: source.then((data) => gzip(data, { level: 9 })),
    };
    // A file removed meanwhile fails its request, never the process.
    v.gzip.catch(() => {});
    this.brQueue = br.then(
      (buf) => {
        v.brReady = buf;
      },
      () => {},
    );
    this.files.set(file, v);
    return v;
  }

  /**
   * Sends the file encoded when the client takes an encoding and the type is
   * worth it; false when the caller should send the file as it is.
   */
  async send(req: Request, res: Response, file: string, stats: Stats): Promise<boolean> {
    if (!isCompressible(file) || stats.size > MAX_FILE_BYTES) return false;
    const header = req.headers['accept-encoding'];
    const takesBr = accepts(header, 'br');
    const takesGzip = accepts(header, 'gzip');
    res.setHeader('Vary', 'Accept-Encoding');
    if (!takesBr && !takesGzip) return false;
    const v = this.variants(file, stats);
    const encoding: Encoding = takesBr && (v.brReady || !takesGzip) ? 'br' : 'gzip';
    let body: Buffer;
    try {
      body = encoding === 'br' ? (v.brReady ?? (await v.br)) : await v.gzip;
    } catch {
      this.files.delete(file);
      return false;
    }
    const etag = `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}-${encoding}"`;
    res.setHeader('ETag', etag);
    res.setHeader('Last-Modified', stats.mtime.toUTCString());
    res.type(path.extname(file));
    if (req.fresh) {
      res.status(304).end();
      return true;
    }
    res.setHeader('Content-Encoding', encoding);
    res.setHeader('Content-Length', String(body.length));
    if (req.method === 'HEAD') res.end();
    else res.end(body);
    return true;
  }
}
