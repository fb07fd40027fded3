// What the picture scripts share: the brand palette and the one way an SVG becomes pixels.
import { Resvg } from '@resvg/resvg-js';

export const ACCENT = '#DB5A3B';
export const ACCENT_DARK = '#B8452A';
export const ACCENT_PALE = '#FCE7E0';
export const INK = '#3A3F45';
export const GLASS = '#D7EEF7';
export const GREEN = '#0CA85D';
export const AMBER = '#EBA10F';
export const BLUE = '#2B87E3';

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
