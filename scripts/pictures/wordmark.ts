// The monoline wordmark: letters are stroked centrelines with round caps, a geometric face that
// needs no font at render time.
import { arc, circlePath, polar, r2 } from '../pictureKit';

interface Glyph {
  width: number; // centreline extent; stroke overhang is shared by all glyphs
  strokes: string[]; // relative to (0, baseline)
  dots?: [number, number][];
}

const X = 44; // x-height (centreline)
export const ASC = 64; // ascender / cap height (centreline)
const R = X / 2;

function glyph(ch: string): Glyph {
  switch (ch) {
    case 'F':
      return { width: 30, strokes: [`M0 0V${-ASC}H30`, `M0 ${-ASC * 0.52}H24`] };
    case 'C': {
      const cr = ASC / 2;
      return { width: cr * 2 - 4, strokes: [arc(cr, -cr, cr, -42, -318)] };
    }
    case 'i':
      return { width: 0, strokes: [`M0 0V${-X}`], dots: [[0, -ASC + 2]] };
    case 'l':
      return { width: 0, strokes: [`M0 0V${-ASC}`] };
    case 'e': {
      const [ex, ey] = polar(R, -R, R, 42);
      return {
        width: 2 * R,
        strokes: [`M0 ${-R}H${2 * R}A${R} ${R} 0 1 0 ${r2(ex)} ${r2(ey)}`],
      };
    }
    case 'o':
      return { width: 2 * R, strokes: [circlePath(R, -R, R)] };
    case 'c':
      return { width: 2 * R - 3, strokes: [arc(R, -R, R, -45, -315)] };
    case 'd':
      return { width: 2 * R, strokes: [circlePath(R, -R, R), `M${2 * R} 0V${-ASC}`] };
    case 'n': {
      const nr = 19;
      return {
        width: 2 * nr,
        strokes: [`M0 0V${-X}`, `M0 ${-(X - nr)}A${nr} ${nr} 0 0 1 ${2 * nr} ${-(X - nr)}V0`],
      };
    }
    case 't':
      return { width: 18, strokes: [`M6 ${-ASC + 6}V-9Q6 0 15 0H18`, `M-3 ${-X}H18`] };
    case 'N':
      return { width: 36, strokes: [`M0 0V${-ASC}L36 0V${-ASC}`] };
    case 'E':
      return { width: 28, strokes: [`M28 ${-ASC}H0V0H28`, `M0 ${-ASC / 2}H22`] };
    case 'W':
      return { width: 52, strokes: [`M0 ${-ASC}L13 0L26 ${-ASC * 0.7}L39 0L52 ${-ASC}`] };
    default:
      return { width: 0, strokes: [] };
  }
}

// Side bearings tuned by eye: round shapes sit closer than straight stems.
const ROUND = new Set(['C', 'e', 'o', 'c', 'd']);

export function wordmark(text: string, weight: number): { svg: string; width: number } {
  const gap = weight * 1.55;
  let x = 0;
  const paths: string[] = [];
  const dots: string[] = [];
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    const g = glyph(ch);
    if (i > 0) x += gap * (ROUND.has(ch) ? 0.88 : 1);
    if (text[i - 1] === 'F') x -= gap * 0.3; // F is open on the right
    for (const s of g.strokes) paths.push(`<path transform="translate(${r2(x)} 0)" d="${s}"/>`);
    for (const [dx, dy] of g.dots ?? []) {
      dots.push(`<circle cx="${r2(x + dx)}" cy="${dy}" r="${r2(weight * 0.62)}"/>`);
    }
    x += g.width;
    if (ROUND.has(ch)) x -= gap * 0.12;
  }
  const svg =
    `<g fill="none" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round">${paths.join('')}</g>` +
    `<g stroke="none">${dots.join('')}</g>`;
  return { svg, width: x };
}
