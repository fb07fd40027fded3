// What the picture scripts share: the brand palette, the geometry that draws in SVG, the one way
// an SVG becomes pixels and the one way pixels become a PNG or a JPEG.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import sharp from 'sharp';

export const ACCENT = '#DB5A3B';
export const ACCENT_DARK = '#B8452A';
export const ACCENT_PALE = '#FCE7E0';
export const INK = '#3A3F45';
export const GLASS = '#D7EEF7';
export const GREEN = '#0CA85D';
export const AMBER = '#EBA10F';
export const BLUE = '#2B87E3';
export const ACCENT_MID = '#EC8B72';
export const ACCENT_LIGHT = '#F7C6B8';

/** Renders at the SVG's own size, without system fonts, so each run gives identical files. */
export function renderSvg(svg: string): {
  png: Buffer;
  rgba: Buffer;
  width: number;
  height: number;
} {
  const img = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  }).render();
  return { png: img.asPng(), rgba: img.pixels, width: img.width, height: img.height };
}

/** A JPEG of an opaque drawing (jpeg-js drops alpha, which an opaque drawing does not miss). */
export function toJpeg(
  svg: string,
  quality: number,
): { data: Buffer; width: number; height: number } {
  const { rgba, width, height } = renderSvg(svg);
  const enc = jpeg.encode({ data: rgba, width, height }, quality);
  return { data: enc.data, width, height };
}

export const r2 = (n: number): string => String(Math.round(n * 100) / 100);

export function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

// Arc from startDeg to endDeg (SVG angles: 0 = right, 90 = down), sweeping clockwise when endDeg > startDeg.
export function arc(cx: number, cy: number, r: number, startDeg: number, endDeg: number): string {
  const [x1, y1] = polar(cx, cy, r, startDeg);
  const [x2, y2] = polar(cx, cy, r, endDeg);
  const large = Math.abs(endDeg - startDeg) > 180 ? 1 : 0;
  const sweep = endDeg > startDeg ? 1 : 0;
  return `M${r2(x1)} ${r2(y1)}A${r2(r)} ${r2(r)} 0 ${large} ${sweep} ${r2(x2)} ${r2(y2)}`;
}

export function circlePath(cx: number, cy: number, r: number): string {
  return `M${r2(cx - r)} ${r2(cy)}a${r2(r)} ${r2(r)} 0 1 0 ${r2(2 * r)} 0a${r2(r)} ${r2(r)} 0 1 0 ${r2(-2 * r)} 0Z`;
}

export const strokeAttrs = (color: string, w: number): string =>
  `fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Pixels computed in code, as a lossless PNG: indexed where that keeps every pixel (a pale ramp
 * of a couple of hundred colours is about half the size), truecolour otherwise.
 */
export async function encodePng(
  pixels: Buffer,
  width: number,
  height: number,
  channels: 3 | 4,
): Promise<Buffer> {
  const raw = { raw: { width, height, channels } };
  const indexed = await sharp(pixels, raw)
    .png({ palette: true, colours: 256, dither: 0, effort: 10, compressionLevel: 9 })
    .toBuffer();
  const back = await sharp(indexed).ensureAlpha().raw().toBuffer();
  const opaque = channels === 4 ? pixels : await sharp(pixels, raw).ensureAlpha().raw().toBuffer();
  if (back.equals(opaque)) return indexed;
  return sharp(pixels, raw).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}
