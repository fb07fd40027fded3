// Draws every bundled picture in code (SVG rendered by resvg, plus one computed backdrop), so
// the art is ours and each run gives identical files. Each picture gets a WebP twin that the web
// build takes instead (metro.config.js). With --check it writes nothing and fails when a file
// does not show what is drawn here.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { type PictureFile, writePictures } from './pictureFiles';
import { encodePng, renderSvg, toJpeg } from './pictureKit';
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

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the script is started from.
 */
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'image');
// The web app's install icons, served as they are beside index.html.
const ICON_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');

/**
 * The web build's copy: lossless for the flat drawings (crisp edges, smaller
 * than PNG), lossy for the photo-like JPEGs.
 */
async function webpTwin(picture: PictureFile): Promise<PictureFile> {
  const lossy = picture.path.endsWith('.jpg');
  const data = await sharp(picture.data)
    .webp(lossy ? { quality: 85, effort: 6 } : { lossless: true, effort: 6 })
    .toBuffer();
  return { path: picture.path.replace(/\.(png|jpg)$/, '.webp'), data };
}

async function main(): Promise<void> {
  const svgs: [string, string][] = [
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
  const pictures: PictureFile[] = [];
  const add = (name: string, data: Buffer, width: number, height: number): void => {
    pictures.push({ path: join(OUT_DIR, name), data, size: `${width}x${height}` });
  };
  const bw = 180;
  const bh = 320;
  add('background.png', await encodePng(backgroundRgb(bw, bh), bw, bh, 3), bw, bh);
  for (const [name, svg] of svgs) {
    const { png, width, height } = renderSvg(svg);
    add(name, png, width, height);
  }
  const counter = toJpeg(newCashCounterSvg(), 88);
  add('NEW_CASH_COUNTER.jpg', counter.data, counter.width, counter.height);
  const avatar = toJpeg(avatarSvg(), 85);
  add('userPic.jpg', avatar.data, avatar.width, avatar.height);
  const twins = await Promise.all(pictures.map(webpTwin));

  const icons: [string, number, boolean][] = [
    ['icon-192.png', 192, false],
    ['icon-512.png', 512, false],
    ['icon-maskable-512.png', 512, true],
    ['apple-touch-icon.png', 180, true],
  ];
  const appIcons = icons.map(([name, size, maskable]) => ({
    path: join(ICON_DIR, name),
    data: renderSvg(appIconSvg(size, maskable)).png,
    size: `${size}x${size}`,
  }));
  await writePictures([...pictures, ...twins, ...appIcons]);
}

void main();
