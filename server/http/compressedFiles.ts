import type { Request, Response } from 'express';
import { createHash } from 'node:crypto';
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
  /** The hash of the bytes these copies were made from. */
  hash: string;
  gzip: Promise<Buffer>;
  br: Promise<Buffer>;
  /** Set once the brotli text is done, so a request never waits for it. */
  brReady?: Buffer;
}

/** A file's bytes as they are now and their hash: what copies and validators are keyed on. */
interface Content {
  data: Buffer;
  hash: string;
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
 * Compressed copies of a web build's text files, kept in memory, and the validators of every
 * file it serves. Both follow the file's bytes, never its size and time: a deployment may write a
 * file of the same size within the same second (or keep the times, as a copy with -p does).
 * Brotli at its best setting takes seconds for a large bundle, so it runs in the background
 * (one file at a time, warmed at start) and gzip, which takes milliseconds, answers until it is
 * done. A file changed on disk is compressed anew; copies of files that are gone are dropped.
 */
export class CompressedFiles {
  private readonly files = new Map<string, Variants>();
  private brQueue: Promise<unknown> = Promise.resolve();
  private sweeping: Promise<void> | undefined;

  /** Starts the brotli copies of every compressible file under root. */
  warm(root: string): Promise<void> {
    const walk = async (dir: string): Promise<void> => {
      for (const entry of await readdir(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) await walk(full);
        else if (entry.isFile() && isCompressible(full)) this.variants(full, await contentOf(full));
      }
    };
    return walk(root).catch(() => {});
  }

  /** The files that have copies in memory. */
  cachedFiles(): string[] {
    return [...this.files.keys()].sort();
  }

  /** Drops the copies of files that are no longer there; one sweep at a time. */
  sweep(): Promise<void> {
    this.sweeping ??= (async () => {
      for (const file of [...this.files.keys()]) {
        const gone = await stat(file).then(
          (s) => !s.isFile(),
          () => true,
        );
        if (gone) this.files.delete(file);
      }
    })().finally(() => {
      this.sweeping = undefined;
    });
    return this.sweeping;
  }

  private variants(file: string, content: Content): Variants {
    const known = this.files.get(file);
    if (known && known.hash === content.hash) return known;
    const { data } = content;
    const br = this.brQueue.then(() =>
      brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    );
    const v: Variants = { hash: content.hash, br, gzip: gzip(data, { level: 9 }) };
    v.gzip.catch(() => {});
    this.brQueue = br.then(
      (buf) => {
        v.brReady = buf;
      },
      () => {},
    );
    this.files.set(file, v);
    // A file is new or changed: a deployment may have removed others.
    void this.sweep();
    return v;
  }

  /**
   * Sends the file encoded when the client takes an encoding and the type is worth it, or
   * answers 304 to a client that holds these bytes; false when the caller should send the file
   * as it is, with the ETag this has set (the file's hash).
   */
  async send(req: Request, res: Response, file: string, stats: Stats): Promise<boolean> {
    // Larger files (a web build has none) keep the size-and-time validators of a plain send.
    if (stats.size > MAX_FILE_BYTES) return false;
    let content: Content;
    try {
      content = await contentOf(file);
    } catch {
      return false;
    }
    // A range is sent as it is, from the file.
    const compressible = isCompressible(file) && req.headers.range === undefined;
    if (compressible) res.setHeader('Vary', 'Accept-Encoding');
    const header = req.headers['accept-encoding'];
    const takesBr = compressible && accepts(header, 'br');
    const takesGzip = compressible && accepts(header, 'gzip');
    if (!takesBr && !takesGzip) {
      res.setHeader('ETag', `"${content.hash}"`);
      return false;
    }
    const v = this.variants(file, content);
    const encoding: Encoding = takesBr && (v.brReady || !takesGzip) ? 'br' : 'gzip';
    let body: Buffer;
    try {
      body = encoding === 'br' ? (v.brReady ?? (await v.br)) : await v.gzip;
    } catch {
      this.files.delete(file);
      return false;
    }
    res.setHeader('ETag', `"${content.hash}-${encoding}"`);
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

async function contentOf(file: string): Promise<Content> {
  const data = await readFile(file);
  return { data, hash: createHash('sha256').update(data).digest('base64url').slice(0, 27) };
}
