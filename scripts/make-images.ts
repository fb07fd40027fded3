// Draws every bundled picture in code (SVG rendered by resvg, plus one computed backdrop), so
// the art is ours and each run gives identical files. Each picture gets a WebP twin that the web
// build takes instead (metro.config.js).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import sharp from 'sharp';
import { encodePng, renderSvg } from './pictureKit';
import { backgroundRgb } from './pictures/backdrop';
import { appIconSvg, logoSvg } from './pictures/brand';
import { backArrowSvg, bellSvg, chevronSvg, dotsSvg } from './pictures/headerIcons';
import { avatarSvg, cameraSvg, clipboardSvg, megaphoneSvg } from './pictures/illustrations';
import {
  cashCounterSvg,
  groceryCounterSvg,
  imageNotFoundSvg,
  newCashCounterSvg,
  newPushCartSvg,
  pushCartSvg,
  streetKioskSvg,
} from './pictures/pcm';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'image');
// The web app's install icons, served as they are beside index.html.
const ICON_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');

function toJpeg(svg: string, quality: number): { data: Buffer; width: number; height: number } {
  const { rgba, width, height } = renderSvg(svg);
  // The avatar is fully opaque, so dropping alpha loses nothing.
  const enc = jpeg.encode({ data: rgba, width, height }, quality);
  return { data: enc.data, width, height };
}

/**
 * The web build's copy: lossless for the flat drawings (crisp edges, smaller
 * than PNG), lossy for the photo-like JPEGs.
 */
async function writeWebpTwin(name: string, data: Buffer): Promise<void> {
  const lossy = name.endsWith('.jpg');
  const webp = await sharp(data)
    .webp(lossy ? { quality: 85, effort: 6 } : { lossless: true, effort: 6 })
    .toBuffer();
  const twin = name.replace(/\.(png|jpg)$/, '.webp');
  writeFileSync(join(OUT_DIR, twin), webp);
  console.log(`${twin.padEnd(28)} ${' '.repeat(9)}  ${webp.length} bytes`);
}

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  const pngs: [string, string][] = [
    ['Logo.png', logoSvg()],
    ['Vector.png', chevronSvg()],
    ['backarrow.png', backArrowSvg()],
    ['Notification.png', bellSvg(false)],
    ['notificationWithAlert.png', bellSvg(true)],
    ['dots.png', dotsSvg()],
    ['wallet-2.png', clipboardSvg()],
    ['wallet.png', megaphoneSvg()],
    ['cam.png', cameraSvg()],
    ['Push-cart.png', pushCartSvg()],
    ['Cash_Counter.png', cashCounterSvg()],
    ['Grocery-Counter.png', groceryCounterSvg()],
    ['Street-Kishok.png', streetKioskSvg()],
    ['NEW_PUSH_CART.png', newPushCartSvg()],
    ['image-not-found.png', imageNotFoundSvg()],
  ];
  const out: [string, Buffer][] = [];
  const write = (name: string, data: Buffer, width: number, height: number): void => {
    writeFileSync(join(OUT_DIR, name), data);
    console.log(`${name.padEnd(28)} ${`${width}x${height}`.padEnd(9)}  ${data.length} bytes`);
    out.push([name, data]);
  };
  const bw = 180;
  const bh = 320;
  write('background.png', await encodePng(backgroundRgb(bw, bh), bw, bh, 3), bw, bh);
  for (const [name, svg] of pngs) {
    const { png, width, height } = renderSvg(svg);
    write(name, png, width, height);
  }
  const counter = toJpeg(newCashCounterSvg(), 88);
  write('NEW_CASH_COUNTER.jpg', counter.data, counter.width, counter.height);
  const avatar = toJpeg(avatarSvg(), 85);
  write('userPic.jpg', avatar.data, avatar.width, avatar.height);
  for (const [name, data] of out) await writeWebpTwin(name, data);

  mkdirSync(ICON_DIR, { recursive: true });
  const icons: [string, number, boolean][] = [
    ['icon-192.png', 192, false],
    ['icon-512.png', 512, false],
    ['icon-maskable-512.png', 512, true],
    ['apple-touch-icon.png', 180, true],
  ];
  for (const [name, size, maskable] of icons) {
    const { png } = renderSvg(appIconSvg(size, maskable));
    writeFileSync(join(ICON_DIR, name), png);
    console.log(
      `${`icons/${name}`.padEnd(28)} ${`${size}x${size}`.padEnd(9)}  ${png.length} bytes`,
    );
  }
}

void main();
