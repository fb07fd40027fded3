// Draws every bundled picture in code (SVG rendered by resvg, plus one
// computed gradient), so the art is ours and each run gives identical files.
// Each picture gets a WebP twin that the web build takes instead (metro.config.js).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import sharp from 'sharp';
import {
  ACCENT,
  ACCENT_DARK,
  ACCENT_PALE,
  AMBER,
  BLUE,
  GLASS,
  GREEN,
  INK,
  renderSvg,
} from './pictureKit';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the script is started from.
 */
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'image');
// The web app's install icons, served as they are beside index.html.
const ICON_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');

const ACCENT_MID = '#EC8B72';
const ACCENT_LIGHT = '#F7C6B8';

// ---------- geometry helpers ----------

const r2 = (n: number): string => String(Math.round(n * 100) / 100);

/**
 * Turns an angle into a point on a circle. SVG's y axis points down, so growing angles run
 * clockwise on screen: with centre (0, 0) and r 10, 90 degrees gives (0, 10), below the centre.
 */
function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

// Arc from startDeg to endDeg (SVG angles: 0 = right, 90 = down), sweeping clockwise when endDeg > startDeg.
function arc(cx: number, cy: number, r: number, startDeg: number, endDeg: number): string {
  // SVG stores an arc as two end points plus two flags that choose between the curves joining
  // them. From -42 to -318 the span is 276 degrees, so large is 1, and the falling angle gives
  // sweep 0: the curve runs counterclockwise over the top and the left, leaving the gap on the
  // right that makes a C. A span of 360 would put both ends on one point and draw nothing.
  const [x1, y1] = polar(cx, cy, r, startDeg);
  const [x2, y2] = polar(cx, cy, r, endDeg);
  const large = Math.abs(endDeg - startDeg) > 180 ? 1 : 0;
  const sweep = endDeg > startDeg ? 1 : 0;
  return `M${r2(x1)} ${r2(y1)}A${r2(r)} ${r2(r)} 0 ${large} ${sweep} ${r2(x2)} ${r2(y2)}`;
}

/**
 * A full circle needs two half arcs, since an arc whose ends coincide is not drawn. It starts at
 * the leftmost point, goes 2r to the right and comes back: with r 22 the relative moves are 44 and
 * -44.
 */
function circlePath(cx: number, cy: number, r: number): string {
  return `M${r2(cx - r)} ${r2(cy)}a${r2(r)} ${r2(r)} 0 1 0 ${r2(2 * r)} 0a${r2(r)} ${r2(r)} 0 1 0 ${r2(-2 * r)} 0Z`;
}

// ---------- monoline wordmark ----------
// Letters are stroked centrelines with round caps: a geometric face that
// needs no font at render time.

interface Glyph {
  width: number; // centreline extent; stroke overhang is shared by all glyphs
  strokes: string[]; // relative to (0, baseline)
  dots?: [number, number][];
}

const X = 44; // x-height (centreline)
const ASC = 64; // ascender / cap height (centreline)
const R = X / 2;

/**
 * Gives the centrelines of one letter, with the baseline at y 0 and the letter rising into
 * negative y. Stroke thickness is not part of the width; wordmark makes room for it between
 * letters. A word with a letter not listed here needs a new case first.
 */
function glyph(ch: string): Glyph {
  switch (ch) {
    case 'F':
      return { width: 30, strokes: [`M0 0V${-ASC}H30`, `M0 ${-ASC * 0.52}H24`] };
    case 'C': {
      const cr = ASC / 2;
      // The diameter of 64 less 4. The open side ends at about x 55.8, short of the full circle,
      // so the next letter can move closer.
      return { width: cr * 2 - 4, strokes: [arc(cr, -cr, cr, -42, -318)] };
    }
    case 'i':
      return { width: 0, strokes: [`M0 0V${-X}`], dots: [[0, -ASC + 2]] };
    case 'l':
      return { width: 0, strokes: [`M0 0V${-ASC}`] };
    case 'e': {
      // The crossbar runs to the right edge, then one large counterclockwise arc goes over the top
      // and round the bottom to 42 degrees, about (38.4, -7.3), leaving the opening under the bar.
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
      // The arch springs from height 25 (44 - 19) with radius 19, so its top just touches the
      // x-height of 44.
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
      // An unlisted character draws nothing and has no width, but wordmark still adds the gap
      // before it, so it leaves a blank instead of failing.
      return { width: 0, strokes: [] };
  }
}

// Side bearings tuned by eye: round shapes sit closer than straight stems.
const ROUND = new Set(['C', 'e', 'o', 'c', 'd']);

/**
 * Lays the letters out from left to right with x as the pen: each letter moves it by a gap, is
 * drawn there, then adds its own width. Gaps grow with the stroke weight, because a stroke spreads
 * half its weight to either side of the centreline. The markup carries no colour; the caller wraps
 * it in a group whose stroke and fill the paths and dots inherit.
 */
function wordmark(text: string, weight: number): { svg: string; width: number } {
  const gap = weight * 1.55;
  let x = 0;
  const paths: string[] = [];
  const dots: string[] = [];
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    const g = glyph(ch);
    // For "Field" at weight 13 the gap is 20.15. F ends at 30; i lands at 44.1, a full gap less
    // 6.05 for the open F; e starts at 61.8 after 0.88 of a gap and leaves the pen at 103.4, once
    // 2.4 has been taken back for its round side.
    if (i > 0) x += gap * (ROUND.has(ch) ? 0.88 : 1);
    if (text[i - 1] === 'F') x -= gap * 0.3; // F is open on the right
    for (const s of g.strokes) paths.push(`<path transform="translate(${r2(x)} 0)" d="${s}"/>`);
    for (const [dx, dy] of g.dots ?? []) {
      // A filled circle a little wider than the stroke: 0.62 x 13 gives radius 8.06, so 16.1
      // across. Dots are kept apart from the paths because paths need fill switched off, while
      // dots need stroke switched off or the caller's stroke would fatten them.
      dots.push(`<circle cx="${r2(x + dx)}" cy="${dy}" r="${r2(weight * 0.62)}"/>`);
    }
    x += g.width;
    if (ROUND.has(ch)) x -= gap * 0.12;
  }
  const svg =
    `<g fill="none" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round">${paths.join('')}</g>` +
    `<g stroke="none">${dots.join('')}</g>`;
  // This width is measured on centrelines, so a caller fitting the word into a space has to add
  // one stroke weight for the overhang at the two ends.
  return { svg, width: x };
}

// ---------- pictures ----------

// The backdrop is computed in floating point and quantised once: resvg
// composites each translucent layer in 8 bits, which leaves faint streaks in
// such pale, wide gradients. Being only soft glows it is drawn at a quarter of
// a phone's pixels: scaled up to cover the screen it looks the same, for a
// tenth of the bytes.
interface Glow {
  cx: number; // fractions of width / height
  cy: number;
  r: number; // fraction of width
  color: [number, number, number];
  opacity: number;
}

const CREAM: [number, number, number] = [251, 247, 242];
/**
 * Centres may lie outside the picture, so that only part of a glow shows. The glows are mixed in
 * list order, each over the result of those before it, so reordering them shifts the colours where
 * they overlap.
 */
const GLOWS: Glow[] = [
  { cx: 0.95, cy: -0.02, r: 0.95, color: [242, 160, 137], opacity: 0.5 },
  { cx: -0.08, cy: 0.1, r: 0.6, color: [246, 194, 166], opacity: 0.35 },
  { cx: 0.05, cy: 1.02, r: 1.05, color: [242, 160, 137], opacity: 0.48 },
  { cx: 1.04, cy: 0.86, r: 0.6, color: [247, 203, 178], opacity: 0.38 },
];

/**
 * Returns three bytes per pixel, row by row from the top with no padding, which is the layout
 * encodePngRgb reads.
 */
function backgroundRgb(w: number, h: number): Buffer {
  const out = Buffer.alloc(w * h * 3);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let [r, g, b] = CREAM;
      for (const bl of GLOWS) {
        // Sampled at the pixel's centre. Both distances are divided by the same width-based
        // radius, which keeps a glow round on a tall picture; dividing dy by a share of the height
        // would stretch it into an ellipse. The resulting t is 0 at the centre and 1 at the rim.
        const dx = (x + 0.5 - bl.cx * w) / (bl.r * w);
        const dy = (y + 0.5 - bl.cy * h) / (bl.r * w);
        const t = Math.sqrt(dx * dx + dy * dy);
        // Past the rim the factor 1 - t * t below would turn negative and push the colour away
        // from the glow's, so these pixels are skipped.
        if (t >= 1) continue;
        // Bell-shaped falloff that reaches exactly zero at the rim.
        const a = bl.opacity * Math.exp(-4.5 * t * t) * (1 - t * t);
        // Each channel moves part of the way towards the glow's colour, and a stays between 0 and
        // the glow's opacity, so the values cannot leave 0 to 255. Halfway out, at t 0.5, an
        // opacity of 0.5 has dropped to about 0.12.
        r += (bl.color[0] - r) * a;
        g += (bl.color[1] - g) * a;
        b += (bl.color[2] - b) * a;
      }
      // No dither: scaled up four times, its pattern would show.
      const o = (y * w + x) * 3;
      out[o] = Math.round(r);
      out[o + 1] = Math.round(g);
      out[o + 2] = Math.round(b);
    }
  }
  return out;
}

function storefront(): string {
  // White shop with a scalloped, striped awning, drawn in a 100x100 box.
  const n = 4;
  const left = 14;
  const right = 86;
  // Each scallop is (86 - 14) / 4 = 18 wide, so its half circle has a radius of 9.
  const step = (right - left) / n;
  const half = r2(step / 2);
  let hem = '';
  // Built from right to left because the outline has just come down to (86, 40). The arcs end at x
  // 68, 50, 32 and 14, each sagging below y 40, and closing the path then draws the awning's left
  // slope.
  for (let i = n - 1; i >= 0; i--) hem += `A${half} ${half} 0 0 1 ${r2(left + i * step)} 40`;
  const stripes = [1, 3]
    .map((i) => {
      // The awning widens downwards, so a stripe is 13 wide at the top and 18 at the hem: for i =
      // 1 it runs from x 37-50 at y 16 to x 32-50 at y 40. Its lower arc repeats the hem's, so the
      // tint ends on the scallop's edge.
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

function logoSvg(): string {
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
  // The block of two lines is about 144 tall and is centred in 300, leaving 78 above and below.
  // top is the centreline of the highest stroke, hence the half weight added. The baselines come
  // out near 133.2 and 216.9.
  const top = (H - block) / 2 + (weight / 2) * s;
  const base1 = top + ASC * s;
  const base2 = base1 + (ASC + weight) * s + lineGap;
  // Moved right by half a scaled stroke, so the outer edge of the first stem sits at tx, not its
  // centreline. Both stroke and fill are set: the letters use the first and the dot of the i the
  // second.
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
function appIconSvg(size: number, maskable: boolean): string {
  // The inset is left free on each side. At 512 a maskable icon draws the shop in a 307 wide box
  // from 102.4, the middle 60 %; the plain one uses the middle 68 %. Only the plain icon gets
  // rounded corners, since transparent corners would show inside a shape cut by the phone.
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

/**
 * Wraps drawings made on a 24 x 24 grid. Only the declared size differs between icons: at 78 one
 * unit is 3.25 pixels, so a stroke of 2 becomes 6.5.
 */
function iconSvg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;
}

/**
 * The width is in units of the surrounding viewBox, so one value looks far heavier in a 24 unit
 * icon than in a 100 unit illustration.
 */
const strokeAttrs = (color: string, w: number): string =>
  `fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

function chevronSvg(): string {
  return iconSvg(42, `<path d="M9.5 5.5L16 12L9.5 18.5" ${strokeAttrs('#FFFFFF', 2.8)}/>`);
}

function backArrowSvg(): string {
  return iconSvg(78, `<path d="M19.5 12H5M11 5.5L4.5 12L11 18.5" ${strokeAttrs(ACCENT, 2.2)}/>`);
}

// Bell outline shared by both notification icons.
const BELL =
  'M12 3.6C8.8 3.6 6.6 6.1 6.6 9.4V12.9C6.6 14.3 5.9 15.5 4.6 16.6H19.4C18.1 15.5 17.4 14.3 17.4 12.9V9.4C17.4 6.1 15.2 3.6 12 3.6Z';
const CLAPPER = 'M9.9 19.3C10.4 20.2 11.1 20.6 12 20.6S13.6 20.2 14.1 19.3';

function bellSvg(alert: boolean): string {
  const bell =
    `<path d="${BELL}" ${strokeAttrs(ACCENT, 2)}/>` +
    `<path d="${CLAPPER}" ${strokeAttrs(ACCENT, 2)}/>` +
    `<path d="M12 3.6V2.4" ${strokeAttrs(ACCENT, 2)}/>`;
  // In the mask below, white keeps the bell and black removes it. The hole has radius 4.1 while
  // the dot with its white rim reaches 3.55, which leaves a clear ring of 0.55 units. Enlarging
  // the dot means enlarging the hole with it.
  if (!alert) return iconSvg(78, bell);
  // A transparent ring is knocked out of the bell so the dot reads on any header colour.
  return iconSvg(
    78,
    `<defs><mask id="k" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">` +
      `<rect width="24" height="24" fill="#fff"/><circle cx="19" cy="5" r="4.1" fill="#000"/></mask></defs>` +
      `<g mask="url(#k)">${bell}</g>` +
      `<circle cx="19" cy="5" r="3" fill="#E8262B"/>` +
      `<circle cx="19" cy="5" r="3" fill="none" stroke="#FFFFFF" stroke-width="1.1"/>`,
  );
}

function dotsSvg(): string {
  return iconSvg(
    78,
    [5, 12, 19].map((cy) => `<circle cx="12" cy="${cy}" r="2.1" fill="${ACCENT}"/>`).join(''),
  );
}

/**
 * The bars grow upwards from a shared foot at y 78: the one 13 high starts at 65, the one 29 high
 * at 49. Later shapes cover earlier ones, so the trend line and its arrowhead come last to stay
 * visible over the bars.
 */
function clipboardSvg(): string {
  // Flat illustration in a 100x100 box: clipboard with a rising bar chart.
  const bars = [
    { x: 30, h: 13, c: ACCENT_LIGHT },
    { x: 44, h: 21, c: ACCENT_MID },
    { x: 58, h: 29, c: ACCENT },
  ]
    .map(
      (b) => `<rect x="${b.x}" y="${78 - b.h}" width="10" height="${b.h}" rx="2" fill="${b.c}"/>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 100 100">` +
    `<ellipse cx="50" cy="94" rx="30" ry="3" fill="${ACCENT_DARK}" opacity="0.18"/>` +
    `<rect x="18" y="12" width="64" height="80" rx="8" fill="${ACCENT}"/>` +
    `<rect x="24" y="19" width="52" height="67" rx="4" fill="#FFFFFF"/>` +
    `<rect x="36" y="7" width="28" height="12" rx="4" fill="${ACCENT_DARK}"/>` +
    `<circle cx="50" cy="10.5" r="2.2" fill="${ACCENT_PALE}"/>` +
    `<rect x="30" y="27" width="24" height="3.6" rx="1.8" fill="${ACCENT_LIGHT}"/>` +
    `<rect x="30" y="34" width="16" height="3.6" rx="1.8" fill="${ACCENT_PALE}"/>` +
    bars +
    `<path d="M28 79.5H72" stroke="${ACCENT_LIGHT}" stroke-width="1.6" stroke-linecap="round"/>` +
    `<path d="M31 54L45 45L53 49L67 36" ${strokeAttrs(ACCENT_DARK, 2.6)}/>` +
    `<path d="M61 35.5H67.5V42" ${strokeAttrs(ACCENT_DARK, 2.6)}/>` +
    `</svg>`
  );
}

/**
 * The mouth's outer ellipse spans y 22 to 74 and so hides the horn's right edge, which runs from
 * 22.4 to 73.6. Move or resize the two together, or the edge will show.
 */
function megaphoneSvg(): string {
  // Flat illustration in a 100x100 box: megaphone with sound waves.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 100 100">` +
    `<ellipse cx="50" cy="90" rx="30" ry="3" fill="${ACCENT_DARK}" opacity="0.18"/>` +
    // Handle, behind the body.
    `<path d="M34 58L40 80C40.8 83 43.6 84.5 46.4 83.6L48.5 82.9C51 82.1 52.3 79.5 51.4 77L45 58Z" fill="${ACCENT_DARK}"/>` +
    // Horn.
    `<path d="M30 38L66 19C68.6 17.6 71.7 19.5 71.7 22.4V73.6C71.7 76.5 68.6 78.4 66 77L30 58Z" fill="${ACCENT}"/>` +
    `<path d="M66 19C68.6 17.6 71.7 19.5 71.7 22.4V73.6C71.7 76.5 68.6 78.4 66 77Z" fill="${ACCENT_DARK}" opacity="0.35"/>` +
    `<ellipse cx="71.7" cy="48" rx="5" ry="26" fill="${ACCENT_MID}"/>` +
    `<ellipse cx="71.7" cy="48" rx="2.6" ry="17" fill="${ACCENT_LIGHT}"/>` +
    // Mouthpiece.
    `<rect x="14" y="36" width="20" height="24" rx="6" fill="${ACCENT_MID}"/>` +
    `<rect x="14" y="36" width="8" height="24" rx="4" fill="${ACCENT_LIGHT}"/>` +
    // Sound waves.
    `<path d="M83 38C86 41 87.5 44.5 87.5 48S86 55 83 58" ${strokeAttrs(ACCENT, 3.4)}/>` +
    `<path d="M89.5 31C94 36 96 42 96 48S94 60 89.5 65" ${strokeAttrs(ACCENT_MID, 3.4)}/>` +
    `</svg>`
  );
}

/**
 * The lens is three discs on one centre with radii 19, 14.5 and 9, painted from largest to
 * smallest, because a larger disc painted later would hide the others. The white highlight comes
 * after them, up and to the left of the centre.
 */
function cameraSvg(): string {
  // Flat illustration in a 100x100 box: a camera with its lens and flash.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 100 100">` +
    `<ellipse cx="50" cy="88" rx="34" ry="3" fill="${ACCENT_DARK}" opacity="0.18"/>` +
    `<path d="M36 26L40.5 18H59.5L64 26Z" fill="${ACCENT_DARK}"/>` +
    `<rect x="14" y="25" width="72" height="56" rx="9" fill="${ACCENT}"/>` +
    `<rect x="14" y="38" width="72" height="6" fill="${ACCENT_DARK}" opacity="0.25"/>` +
    `<rect x="20" y="30" width="11" height="6" rx="2" fill="${ACCENT_PALE}"/>` +
    `<circle cx="50" cy="54" r="19" fill="#FFFFFF"/>` +
    `<circle cx="50" cy="54" r="14.5" fill="${ACCENT_MID}"/>` +
    `<circle cx="50" cy="54" r="9" fill="${INK}"/>` +
    `<circle cx="46.5" cy="50.5" r="3" fill="#FFFFFF" opacity="0.85"/>` +
    `<circle cx="76" cy="33" r="3" fill="${ACCENT_LIGHT}"/>` +
    `</svg>`
  );
}

/**
 * Head and shoulders are clipped to the grey disc, which trims the shoulders where they run on to
 * y 120. The rectangle underneath must keep covering the whole square: this picture becomes a
 * JPEG, which has no transparency.
 */
function avatarSvg(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<defs><clipPath id="c"><circle cx="60" cy="60" r="56"/></clipPath></defs>` +
    `<rect width="120" height="120" fill="#F5F3F1"/>` +
    `<circle cx="60" cy="60" r="56" fill="#E4E1DE"/>` +
    `<g clip-path="url(#c)" fill="#AEB0B3">` +
    `<circle cx="60" cy="47" r="20"/>` +
    `<path d="M18 120C18 90 36 74 60 74S102 90 102 120Z"/>` +
    `</g></svg>`
  );
}

// ---------- PCM pictures ----------
// The outlet screen shows one of these for the display unit (PCM) deployed at an outlet, scaled
// to cover a box about as high as it is wide: each is a square scene, its subject in the middle.

const SKY = '#FBF1EC';
const FLOOR = '#EBD9CF';
const STEEL = '#59616B';

/**
 * Gives the PCM pictures one stage: wall, floor from y 318, a soft shadow around y 352, then the
 * body over them. The body is SVG markup in the same 400 unit coordinates. Whatever stands on the
 * floor has to reach below 318, as the cart wheels do at 344 and 342.
 */
function scene(body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${SKY}"/>` +
    `<rect y="318" width="400" height="82" fill="${FLOOR}"/>` +
    `<ellipse cx="200" cy="352" rx="150" ry="12" fill="${ACCENT_DARK}" opacity="0.15"/>` +
    body +
    `</svg>`
  );
}

/**
 * Rim and hub follow the tyre's radius: for r 30 they are 16.5 and 5.4.
 */
function wheel(cx: number, cy: number, r: number): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${INK}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r2(r * 0.55)}" fill="#C9CDD2"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r2(r * 0.18)}" fill="${INK}"/>`
  );
}

// Small product packs in a row: boxes and bottles in the brand colours.
function packs(x: number, baseY: number, count: number, size: number): string {
  // Five colours run against two alternating shapes, so the sixth item repeats the first colour as
  // a bottle instead of a box, and the row repeats itself only after ten items.
  const colours = [ACCENT, AMBER, BLUE, GREEN, ACCENT_MID];
  let out = '';
  for (let i = 0; i < count; i++) {
    const c = colours[i % colours.length];
    // Items start 1.25 sizes apart, with x as the row's left edge. Seven of size 22 from x 104 end
    // at 104 + 6 x 27.5 + 22 = 291; work this out again when changing count or size, as nothing
    // clips a row to its shelf.
    const px = x + i * size * 1.25;
    if (i % 2 === 0) {
      out += `<rect x="${r2(px)}" y="${r2(baseY - size * 1.3)}" width="${size}" height="${r2(size * 1.3)}" rx="2" fill="${c}"/>`;
      out += `<rect x="${r2(px + size * 0.2)}" y="${r2(baseY - size)}" width="${r2(size * 0.6)}" height="${r2(size * 0.35)}" rx="1" fill="#FFFFFF" opacity="0.8"/>`;
    } else {
      // A bottle takes 0.7 of its slot and is centred in it. Its cap reaches 1.75 sizes above
      // baseY, so a row of size 20 needs 35 units of headroom. The cap's lower end overlaps the
      // body by 0.05 sizes, which leaves no seam.
      const w = size * 0.7;
      const bx = px + (size - w) / 2;
      out += `<rect x="${r2(bx)}" y="${r2(baseY - size * 1.5)}" width="${r2(w)}" height="${r2(size * 1.5)}" rx="${r2(w / 2.5)}" fill="${c}"/>`;
      out += `<rect x="${r2(bx + w * 0.3)}" y="${r2(baseY - size * 1.75)}" width="${r2(w * 0.4)}" height="${r2(size * 0.3)}" rx="1" fill="${INK}"/>`;
    }
  }
  return out;
}

// A striped, scalloped awning between x0 and x1, its top edge at y.
function awning(
  x0: number,
  x1: number,
  y: number,
  depth: number,
  n: number,
  a: string,
  b: string,
): string {
  // depth covers only the straight part of the cloth; the scallops add half a stripe below it. Six
  // stripes from 70 to 330 are 43.3 wide each, so with y 104 and depth 18 the awning hangs down to
  // about 143.7. Colours alternate starting with a, so an even n ends on b.
  const step = (x1 - x0) / n;
  let out = '';
  for (let i = 0; i < n; i++) {
    const sx = x0 + i * step;
    const half = r2(step / 2);
    out += `<path d="M${r2(sx)} ${y}H${r2(sx + step)}V${r2(y + depth)}A${half} ${half} 0 0 1 ${r2(sx)} ${r2(y + depth)}Z" fill="${i % 2 ? b : a}"/>`;
  }
  return out;
}

// A starburst badge reading NEW.
function newBadge(cx: number, cy: number, colour: string): string {
  let points = '';
  // Points lie 15 degrees apart and alternate between radius 50 and 40, which makes twelve spikes.
  // Subtracting 90 puts the first spike at the top.
  for (let i = 0; i < 24; i++) {
    const [x, y] = polar(cx, cy, i % 2 ? 40 : 50, i * 15 - 90);
    points += `${r2(x)},${r2(y)} `;
  }
  const word = wordmark('NEW', 9);
  // "NEW" at weight 9 measures 143.9; with one stroke added, a scale of about 0.29 makes it span
  // 44, which fits inside the notches at radius 40.
  const s = 44 / (word.width + 9);
  // Letters rise from their baseline, so the word is centred by placing that baseline half a cap
  // height, about 9.2, below cy.
  return (
    `<polygon points="${points.trim()}" fill="${colour}"/>` +
    `<g transform="translate(${r2(cx - (word.width * s) / 2)} ${r2(cy + (ASC * s) / 2)}) scale(${r2(s)})" stroke="#FFFFFF" fill="#FFFFFF">${word.svg}</g>`
  );
}

/**
 * Painted from back to front. The goods stand at y 190 while the cart's top begins at 186, so the
 * top, drawn after them, hides their feet, and the wheels come last over the body. The storefront
 * is white by itself and would vanish on the white panel, so its white is swapped for ACCENT.
 */
function pushCartSvg(): string {
  return scene(
    // Parasol on its pole.
    `<rect x="196" y="70" width="8" height="120" fill="${STEEL}"/>` +
      `<path d="M70 112Q200 20 330 112Z" fill="${ACCENT}"/>` +
      awning(70, 330, 104, 18, 6, ACCENT, '#FFFFFF') +
      // Handle.
      `<path d="M86 216L44 184H26" ${strokeAttrs(STEEL, 9)}/>` +
      // Goods on the top.
      packs(104, 190, 7, 22) +
      // Body and its top.
      `<rect x="72" y="186" width="256" height="16" rx="4" fill="${ACCENT_DARK}"/>` +
      `<rect x="84" y="202" width="232" height="104" rx="10" fill="${ACCENT}"/>` +
      `<rect x="104" y="220" width="120" height="68" rx="8" fill="#FFFFFF"/>` +
      `<g transform="translate(128 222) scale(0.7)">${storefront().replace(/#FFFFFF/g, ACCENT)}</g>` +
      `<rect x="240" y="220" width="60" height="68" rx="6" fill="${ACCENT_DARK}" opacity="0.35"/>` +
      wheel(126, 314, 30) +
      wheel(274, 314, 30),
  );
}

/**
 * The badge is drawn last so that nothing covers it. Its centre at x 338 plus the spike radius of
 * 50 gives 388, just inside the 400 wide scene.
 */
function newPushCartSvg(): string {
  return scene(
    // Flat roof on two posts.
    `<rect x="92" y="92" width="8" height="100" fill="${STEEL}"/>` +
      `<rect x="300" y="92" width="8" height="100" fill="${STEEL}"/>` +
      `<rect x="66" y="70" width="268" height="30" rx="8" fill="${BLUE}"/>` +
      `<rect x="66" y="92" width="268" height="8" fill="${ACCENT}"/>` +
      // Handle.
      `<path d="M84 222L40 196H24" ${strokeAttrs(STEEL, 9)}/>` +
      // Goods behind a glass top.
      `<rect x="84" y="140" width="232" height="52" rx="6" fill="${GLASS}" stroke="${STEEL}" stroke-width="3"/>` +
      packs(104, 186, 7, 20) +
      `<rect x="72" y="188" width="256" height="16" rx="4" fill="${INK}"/>` +
      `<rect x="84" y="204" width="232" height="100" rx="14" fill="${BLUE}"/>` +
      `<rect x="84" y="232" width="232" height="14" fill="${ACCENT}"/>` +
      `<rect x="250" y="256" width="46" height="34" rx="5" fill="#FFFFFF" opacity="0.85"/>` +
      wheel(130, 314, 28) +
      wheel(270, 314, 28) +
      newBadge(338, 150, GREEN),
  );
}

function cashCounterSvg(): string {
  // Shelves of goods behind a counter with a till on it.
  let shelves = '';
  // One y serves as the shelf's top edge and as the foot of its goods. Goods of size 20 rise 35,
  // so the lower row tops out at 133, clear of the upper shelf, which ends at 116.
  for (const y of [108, 168]) {
    shelves += `<rect x="48" y="${y}" width="304" height="8" fill="${ACCENT_DARK}" opacity="0.55"/>`;
    shelves += packs(62, y, 11, 20);
  }
  return scene(
    `<rect x="40" y="48" width="320" height="180" rx="6" fill="#F2E2D9"/>` +
      shelves +
      // Till.
      `<rect x="228" y="150" width="14" height="40" fill="${STEEL}"/>` +
      `<rect x="206" y="122" width="62" height="38" rx="4" fill="${INK}"/>` +
      `<rect x="212" y="128" width="50" height="26" rx="2" fill="#9FD3F5"/>` +
      `<rect x="196" y="186" width="110" height="30" rx="5" fill="${INK}"/>` +
      `<rect x="208" y="194" width="60" height="6" rx="2" fill="#C9CDD2"/>` +
      // Counter.
      `<rect x="36" y="214" width="328" height="18" rx="4" fill="${ACCENT_DARK}"/>` +
      `<rect x="50" y="232" width="300" height="96" rx="6" fill="${ACCENT}"/>` +
      `<rect x="50" y="258" width="300" height="12" fill="#FFFFFF" opacity="0.85"/>` +
      `<rect x="70" y="286" width="110" height="30" rx="4" fill="${ACCENT_DARK}" opacity="0.4"/>`,
  );
}

/**
 * The shop keeps its white here because it sits on a BLUE sign; at scale 0.56 it is centred on x
 * 120, the sign's middle. The two coloured bands meet at y 262, so moving one edge means moving
 * the other.
 */
function newCashCounterSvg(): string {
  return scene(
    // A curved counter front with a light band, a monitor and a card terminal.
    `<rect x="40" y="56" width="320" height="150" rx="10" fill="#E6EEF5"/>` +
      `<rect x="60" y="78" width="120" height="70" rx="6" fill="${BLUE}" opacity="0.85"/>` +
      `<g transform="translate(92 82) scale(0.56)">${storefront()}</g>` +
      `<rect x="250" y="150" width="10" height="40" fill="${STEEL}"/>` +
      `<rect x="214" y="96" width="84" height="58" rx="6" fill="${INK}"/>` +
      `<rect x="220" y="102" width="72" height="44" rx="3" fill="#9FD3F5"/>` +
      `<rect x="160" y="176" width="30" height="20" rx="4" fill="${INK}"/>` +
      `<rect x="164" y="180" width="22" height="7" rx="1" fill="${GREEN}"/>` +
      `<path d="M34 196H366V222H34Z" fill="${INK}"/>` +
      `<path d="M44 222H356V296Q356 330 322 330H78Q44 330 44 296Z" fill="#FFFFFF"/>` +
      `<path d="M44 244H356V262H44Z" fill="${ACCENT}"/>` +
      `<path d="M44 262H356V270H44Z" fill="${BLUE}"/>` +
      newBadge(80, 70, AMBER),
  );
}

function groceryCounterSvg(): string {
  // Produce baskets on a glass-fronted counter of jars and packs.
  const fruit = (cx: number, colour: string) =>
    [0, 1, 2, 3, 4]
      .map((i) => {
        // Five fruits make a heap: i 0 to 2 form the front row and i 3 and 4 sit in the gaps above
        // it. For cx 112 the front row is at x 88, 112 and 136, the upper one at 100 and 124.
        const x = cx - 24 + (i % 3) * 24 + (i > 2 ? 12 : 0);
        const y = i > 2 ? 170 : 186;
        return `<circle cx="${x}" cy="${y}" r="13" fill="${colour}"/>`;
      })
      .join('');
  // Drawn after its fruit, so that the rim at y 188 hides the lower part of the front row. The
  // bottom at 214 rests on the counter's top edge.
  const basket = (cx: number) =>
    `<path d="M${cx - 44} 188H${cx + 44}L${cx + 34} 214H${cx - 34}Z" fill="#C98A4B"/>` +
    `<path d="M${cx - 38} 198H${cx + 38}M${cx - 35} 206H${cx + 35}" stroke="#A86E35" stroke-width="2"/>`;
  let jars = '';
  for (let i = 0; i < 6; i++) {
    const x = 74 + i * 44;
    // The list has one colour for each of the six jars. Raising the loop's limit without extending
    // it would write "undefined" as a fill.
    const colour = [AMBER, ACCENT, GREEN, BLUE, ACCENT_MID, AMBER][i];
    jars += `<rect x="${x}" y="252" width="30" height="40" rx="6" fill="#FFFFFF" opacity="0.9"/>`;
    jars += `<rect x="${x + 3}" y="264" width="24" height="25" rx="4" fill="${colour}"/>`;
    jars += `<rect x="${x + 2}" y="244" width="26" height="10" rx="3" fill="${INK}"/>`;
  }
  return scene(
    `<rect x="40" y="60" width="320" height="20" rx="4" fill="${ACCENT_DARK}"/>` +
      awning(40, 360, 78, 26, 8, ACCENT, '#FFFFFF') +
      fruit(112, AMBER) +
      basket(112) +
      fruit(288, GREEN) +
      basket(288) +
      // Scales.
      `<rect x="178" y="176" width="44" height="38" rx="6" fill="${STEEL}"/>` +
      `<rect x="170" y="168" width="60" height="10" rx="4" fill="#C9CDD2"/>` +
      `<circle cx="200" cy="197" r="9" fill="#FFFFFF"/>` +
      // Counter with its glass front.
      `<rect x="36" y="214" width="328" height="16" rx="4" fill="${ACCENT_DARK}"/>` +
      `<rect x="48" y="230" width="304" height="100" rx="6" fill="${ACCENT}"/>` +
      `<rect x="60" y="238" width="280" height="62" rx="4" fill="${GLASS}"/>` +
      jars +
      `<path d="M80 240L110 298M250 240L280 298" stroke="#FFFFFF" stroke-width="5" opacity="0.5"/>`,
  );
}

/**
 * The awning comes after the goods and hangs to about y 169.7, so it overlaps the top of the
 * window, which starts at 150. The storefront at scale 0.3 is 30 units high, the full height of
 * the sign, and is recoloured to show on white.
 */
function streetKioskSvg(): string {
  return scene(
    // Sign, roof, awning, the serving window and the booth.
    `<rect x="96" y="112" width="208" height="214" rx="6" fill="${ACCENT}"/>` +
      `<path d="M76 116L200 58L324 116Z" fill="${ACCENT_DARK}"/>` +
      `<rect x="140" y="74" width="120" height="30" rx="6" fill="#FFFFFF"/>` +
      `<g transform="translate(186 74) scale(0.3)">${storefront().replace(/#FFFFFF/g, ACCENT)}</g>` +
      `<rect x="118" y="150" width="164" height="92" rx="4" fill="#FFF8F4"/>` +
      `<rect x="118" y="196" width="164" height="5" fill="${ACCENT_LIGHT}"/>` +
      packs(128, 194, 8, 15) +
      packs(128, 238, 8, 15) +
      awning(106, 294, 132, 22, 6, '#FFFFFF', ACCENT_LIGHT) +
      `<rect x="108" y="242" width="184" height="12" rx="3" fill="${ACCENT_DARK}"/>` +
      `<rect x="140" y="268" width="120" height="40" rx="5" fill="${ACCENT_DARK}" opacity="0.35"/>` +
      `<rect x="96" y="318" width="208" height="12" rx="3" fill="${INK}"/>`,
  );
}

/**
 * The first diagonal is 22 wide in the background's own grey and the second 8 wide in a darker
 * one, which leaves a clear margin of 7 on both sides of the line. Changing the background colour
 * means changing the first stroke too.
 */
function imageNotFoundSvg(): string {
  // A picture frame crossed out, in greys.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="#EEEEEE"/>` +
    `<rect x="110" y="120" width="180" height="150" rx="12" fill="#FFFFFF" stroke="#A7A9AC" stroke-width="8"/>` +
    `<circle cx="165" cy="170" r="16" fill="#C4C6C9"/>` +
    `<path d="M122 254L180 196L216 232L244 206L278 254Z" fill="#C4C6C9"/>` +
    `<path d="M96 300L304 92" stroke="#EEEEEE" stroke-width="22" stroke-linecap="round"/>` +
    `<path d="M96 300L304 92" stroke="#8E9094" stroke-width="8" stroke-linecap="round"/>` +
    `</svg>`
  );
}

// ---------- minimal PNG encoder (8-bit RGB) ----------

const CRC_TABLE = (() => {
  // Holds, for each byte value, the result of passing its eight bits through the CRC-32 that PNG
  // prescribes, so crc32 needs one lookup per byte instead of eight shifts.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts with all bits set and inverts at the end, as PNG requires; an empty buffer therefore
 * gives 0. Bitwise operators yield signed numbers in JavaScript, so the last shift makes the
 * result unsigned, without which writeUInt32BE would throw on a negative value.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames data as a PNG chunk: length, type, data, checksum. The length counts the data alone,
 * while the checksum covers type and data together. An empty IEND thus takes 12 bytes with a
 * length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The header is 13 bytes. The last three stay zero from alloc, which selects standard compression,
 * standard filtering and no interlacing. The colour type is 3 for palette indices and 2 for plain
 * RGB.
 */
function ihdr(w: number, h: number, colourType: number): Buffer {
  const b = Buffer.alloc(13);
  b.writeUInt32BE(w, 0);
  b.writeUInt32BE(h, 4);
  b[8] = 8; // bit depth
  b[9] = colourType;
  return chunk('IHDR', b);
}

// A dithered pastel ramp uses only a couple of hundred colours, and an
// indexed PNG of it is about half the size of truecolour.
function encodePngRgb(rgb: Buffer, w: number, h: number): Buffer {
  // Counts distinct colours, each packed into one number: 251, 247, 242 becomes 0xFBF7F2. The loop
  // gives up at the 257th, since a one-byte index can address no more than 256. If it ends with
  // fewer, it has visited every pixel, which the palette branch relies on.
  const n = w * h;
  const seen = new Set<number>();
  for (let p = 0; p < n && seen.size <= 256; p++) {
    seen.add((rgb[p * 3] << 16) | (rgb[p * 3 + 1] << 8) | rgb[p * 3 + 2]);
  }
  const end = chunk('IEND', Buffer.alloc(0));
  const zip = (raw: Buffer): Buffer => chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 }));

  if (seen.size <= 256) {
    // Sorting makes the palette depend on the colours alone and not on where they first appear,
    // and the file identical from run to run.
    const keys = [...seen].sort((a, b) => a - b);
    const index = new Map(keys.map((k, i) => [k, i]));
    const plte = Buffer.alloc(keys.length * 3);
    keys.forEach((k, i) => {
      plte[i * 3] = k >> 16;
      plte[i * 3 + 1] = (k >> 8) & 0xff;
      plte[i * 3 + 2] = k & 0xff;
    });
    // Each row has one extra leading byte for its filter type, hence w + 1: a 180 x 320 picture
    // takes 181 x 320 = 57,920 bytes before compression.
    const raw = Buffer.alloc((w + 1) * h); // filter byte 0 on every row
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const p = (y * w + x) * 3;
        // Every colour was collected above, so the lookup finds its entry; the fallback only
        // satisfies the type checker.
        raw[y * (w + 1) + 1 + x] = index.get((rgb[p] << 16) | (rgb[p + 1] << 8) | rgb[p + 2]) ?? 0;
      }
    }
    return Buffer.concat([PNG_SIGNATURE, ihdr(w, h, 3), chunk('PLTE', plte), zip(raw), end]);
  }

  // Truecolour fallback with the "up" filter, which suits vertical ramps.
  const stride = w * 3;
  const raw = Buffer.alloc((stride + 1) * h);
  for (let y = 0; y < h; y++) {
    // Marks the row as "up" filtered: its bytes are differences from the row above. The marker
    // must match the arithmetic below, because a decoder undoes whatever filter the byte names.
    raw[y * (stride + 1)] = 2;
    for (let i = 0; i < stride; i++) {
      const up = y > 0 ? rgb[(y - 1) * stride + i] : 0;
      // The top row has nothing above it and is measured against 0. Differences wrap within a
      // byte: 10 under 12 is stored as 254, and a decoder adding 12 modulo 256 gets 10 back.
      raw[y * (stride + 1) + 1 + i] = (rgb[y * stride + i] - up) & 0xff;
    }
  }
  return Buffer.concat([PNG_SIGNATURE, ihdr(w, h, 2), zip(raw), end]);
}

// ---------- rendering ----------

function toJpeg(svg: string, quality: number): { data: Buffer; width: number; height: number } {
  // Any drawing passed here must paint its whole canvas, since JPEG keeps no alpha. scene does so
  // with its wall, which covers the counter picture.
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
  // Works from the encoded file's bytes, so the WebP of a JPEG is made from its already compressed
  // pixels.
  const lossy = name.endsWith('.jpg');
  const webp = await sharp(data)
    .webp(lossy ? { quality: 85, effort: 6 } : { lossless: true, effort: 6 })
    .toBuffer();
  // Only these two endings are replaced. With another one the name would stay as it is and the
  // WebP would overwrite the original; two pictures sharing a stem would likewise share one twin.
  const twin = name.replace(/\.(png|jpg)$/, '.webp');
  writeFileSync(join(OUT_DIR, twin), webp);
  console.log(`${twin.padEnd(28)} ${' '.repeat(9)}  ${webp.length} bytes`);
}

/**
 * Writes the pictures first, then their WebP twins, then the install icons. Files are overwritten
 * in place and nothing is deleted, so a picture dropped from the list stays on disk until removed
 * by hand.
 */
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
  // Every bundled picture goes through here, because being added to out is what earns it a WebP
  // twin.
  const write = (name: string, data: Buffer, width: number, height: number): void => {
    writeFileSync(join(OUT_DIR, name), data);
    console.log(`${name.padEnd(28)} ${`${width}x${height}`.padEnd(9)}  ${data.length} bytes`);
    out.push([name, data]);
  };
  // The same two numbers go to the painter and the encoder, which must agree on the row length.
  // Scaled up four times they cover 720 x 1280.
  const bw = 180;
  const bh = 320;
  write('background.png', encodePngRgb(backgroundRgb(bw, bh), bw, bh), bw, bh);
  for (const [name, svg] of pngs) {
    const { png, width, height } = renderSvg(svg);
    write(name, png, width, height);
  }
  const counter = toJpeg(newCashCounterSvg(), 88);
  write('NEW_CASH_COUNTER.jpg', counter.data, counter.width, counter.height);
  const avatar = toJpeg(avatarSvg(), 85);
  write('userPic.jpg', avatar.data, avatar.width, avatar.height);
  // Awaited one after another, so the log lists the twins in the order of their originals.
  for (const [name, data] of out) await writeWebpTwin(name, data);

  mkdirSync(ICON_DIR, { recursive: true });
  // The icons bypass write and so get no WebP twin. The Apple icon uses the full-square variant
  // because iOS rounds the corners itself.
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
