// The brand: the storefront mark, the logo beside the wordmark, the installed web app's icons.
import { ACCENT, ACCENT_DARK, INK, r2 } from '../pictureKit';
import { ASC, wordmark } from './wordmark';

export function storefront(): string {
  // White shop with a scalloped, striped awning, drawn in a 100x100 box.
  const n = 4;
  const left = 14;
  const right = 86;
  const step = (right - left) / n;
  const half = r2(step / 2);
  let hem = '';
  for (let i = n - 1; i >= 0; i--) hem += `A${half} ${half} 0 0 1 ${r2(left + i * step)} 40`;
  const stripes = [1, 3]
    .map((i) => {
      const x0 = left + i * step;
      const tx0 = 24 + (i * 52) / n;
      const tx1 = 24 + ((i + 1) * 52) / n;
      return `<path d="M${r2(tx0)} 16H${r2(tx1)}L${r2(x0 + step)} 40A${half} ${half} 0 0 1 ${r2(x0)} 40Z" fill="${ACCENT}" opacity="0.22"/>`;
    })
    .join('');
  return (
    `<path d="M24 16H76L86 40${hem}Z" fill="#FFFFFF"/>` +
    stripes +
    `<path d="M20 50V84H80V50" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<rect x="30" y="58" width="16" height="26" rx="2.5" fill="#FFFFFF"/>` +
    `<rect x="54" y="58" width="17" height="13" rx="2.5" fill="#FFFFFF"/>`
  );
}

export function logoSvg(): string {
  const W = 600;
  const H = 300;
  const mark = 220;
  const mx = 10;
  const my = (H - mark) / 2;
  const weight = 13;
  const line1 = wordmark('Field', weight);
  const line2 = wordmark('Connect', weight);
  const tx = mx + mark + 34;
  // Fit the longer line into the space right of the mark, stroke overhang included.
  const s = (W - tx - 10 - weight) / (Math.max(line1.width, line2.width) + weight);
  const lineGap = 30 * s;
  const block = (ASC + weight) * s * 2 + lineGap;
  const top = (H - block) / 2 + (weight / 2) * s;
  const base1 = top + ASC * s;
  const base2 = base1 + (ASC + weight) * s + lineGap;
  const text = (svg: string, y: number): string =>
    `<g transform="translate(${r2(tx + (weight / 2) * s)} ${r2(y)}) scale(${r2(s)})" stroke="${INK}" fill="${INK}">${svg}</g>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#E36A4B"/><stop offset="1" stop-color="${ACCENT_DARK}"/></linearGradient></defs>` +
    `<rect x="${mx}" y="${my}" width="${mark}" height="${mark}" rx="56" fill="url(#m)"/>` +
    `<g transform="translate(${r2(mx + mark * 0.18)} ${r2(my + mark * 0.17)}) scale(${r2((mark * 0.64) / 100)})">${storefront()}</g>` +
    text(line1.svg, base1) +
    text(line2.svg, base2) +
    `</svg>`
  );
}

/**
 * The installed web app's icon: the logo's storefront on its gradient. A maskable
 * icon keeps the shop inside the middle 80 % and fills the whole square, since the
 * phone cuts its own shape out of it.
 */
export function appIconSvg(size: number, maskable: boolean): string {
  const inset = maskable ? 0.2 : 0.16;
  const mark = size * (1 - 2 * inset);
  const radius = maskable ? 0 : size * 0.22;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#E36A4B"/><stop offset="1" stop-color="${ACCENT_DARK}"/></linearGradient></defs>` +
    `<rect width="${size}" height="${size}" rx="${r2(radius)}" fill="url(#m)"/>` +
    `<g transform="translate(${r2(size * inset)} ${r2(size * inset)}) scale(${r2(mark / 100)})">${storefront()}</g>` +
    `</svg>`
  );
}
