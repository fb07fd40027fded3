// Where the picture scripts put what they draw. With --check nothing is written: each file is
// compared with what the scripts draw now, by its decoded pixels, as an encoder's bytes may
// change while the picture does not.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface PictureFile {
  path: string;
  data: Buffer;
  /** "WxH" in the log, where the script knows it. */
  size?: string;
}

/** Whether two encoded pictures decode to the same size and the same RGBA pixels. */
export async function samePixels(a: Buffer, b: Buffer): Promise<boolean> {
  const decode = (data: Buffer) =>
    sharp(data).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const [first, second] = await Promise.all([decode(a), decode(b)]);
  return (
    first.info.width === second.info.width &&
    first.info.height === second.info.height &&
    first.data.equals(second.data)
  );
}

/** The files that do not show what is drawn now: missing, or other pixels. */
export async function stalePictures(files: PictureFile[]): Promise<string[]> {
  const stale: string[] = [];
  for (const file of files) {
    if (!existsSync(file.path) || !(await samePixels(readFileSync(file.path), file.data))) {
      stale.push(relative(ROOT, file.path));
    }
  }
  return stale;
}

export async function writePictures(files: PictureFile[]): Promise<void> {
  if (process.argv.includes('--check')) {
    const stale = await stalePictures(files);
    if (stale.length > 0) {
      console.error(`${stale.join('\n')}\nnot what the picture scripts draw: run npm run images`);
      process.exitCode = 1;
    }
    return;
  }
  for (const file of files) {
    mkdirSync(dirname(file.path), { recursive: true });
    writeFileSync(file.path, file.data);
    const name = relative(ROOT, file.path).replace(
      /^(src\/assets\/image|public|server\/[^/]+)\//,
      '',
    );
    console.log(`${name.padEnd(28)} ${(file.size ?? '').padEnd(9)}  ${file.data.length} bytes`);
  }
}
