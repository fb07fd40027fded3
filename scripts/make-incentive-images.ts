// Draws the incentive catalogue pictures that the incentive stand-in serves under
// /incentiveMedia/. Each run gives identical files; --check writes nothing and fails when a file
// does not show what is drawn here.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePictures } from './pictureFiles';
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
 * Taken from the script's own location, one folder up, so the output path does not depend on the
 * directory the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const MEDIA_DIR = join(ROOT, 'server', 'incentiveMedia');

/**
 * Shared by the display rack and the table fan; the other named colours come from pictureKit.
 */
const STEEL = '#8A939C';

/** A 2:1 card (the app shows these at 100 × 50), its subject drawn in a 200 × 100 box. */
function card(body: string): string {
  // The declared size is twice the viewBox, so one drawing unit is two pixels of it. SVG paints in
  // document order: the pale background and the floor shadow must come before the body, or they
  // would cover the subject. The shadow spans y 85 to 95, so a subject whose base is near 86 to 88
  // seems to stand on it.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="200" viewBox="0 0 200 100">` +
    `<rect width="200" height="100" rx="8" fill="${ACCENT_PALE}"/>` +
    `<ellipse cx="100" cy="90" rx="62" ry="5" fill="${ACCENT_DARK}" opacity="0.15"/>` +
    body +
    `</svg>`
  );
}

/**
 * Draws a row of small packs, with x and y as the top left corner of the first. The step of 12
 * less the width of 9 leaves gaps of 3, so a row is 12 * count - 3 wide: five packs from x 69 end
 * at 126, inside the rack's white area, which ends at 134. A count of 0 gives an empty string.
 */
function packs(x: number, y: number, count: number): string {
  const colours = [ACCENT, AMBER, BLUE, GREEN];
  let out = '';
  // The 4 must match the length of the colour list; the fifth pack takes the first colour again.
  for (let i = 0; i < count; i++)
    out += `<rect x="${x + i * 12}" y="${y}" width="9" height="12" rx="1.5" fill="${colours[i % 4]}"/>`;
  return out;
}

/**
 * Each key is the file name written under MEDIA_DIR. Within a body, later shapes cover earlier
 * ones. Packs are 12 high, so the rack's rows at y 16, 38 and 60 rest exactly on the shelves at
 * 28, 50 and 72. Dropping an entry does not delete the picture already on disk, and --check looks
 * only at the entries listed.
 */
const pictures: Record<string, string> = {
  'display-rack.png': card(
    `<rect x="62" y="10" width="76" height="78" rx="3" fill="${STEEL}"/>` +
      `<rect x="66" y="14" width="68" height="70" fill="white"/>` +
      [28, 50, 72]
        .map((y) => `<rect x="66" y="${y}" width="68" height="3" fill="${STEEL}"/>`)
        .join('') +
      packs(69, 16, 5) +
      packs(69, 38, 5) +
      packs(69, 60, 5),
  ),
  'signboard.png': card(
    `<rect x="52" y="46" width="5" height="42" fill="${INK}"/><rect x="143" y="46" width="5" height="42" fill="${INK}"/>` +
      `<rect x="36" y="14" width="128" height="38" rx="5" fill="${ACCENT}"/>` +
      `<rect x="42" y="20" width="116" height="26" rx="3" fill="none" stroke="white" stroke-width="2"/>` +
      `<rect x="56" y="28" width="60" height="5" rx="2.5" fill="white"/><rect x="56" y="36" width="36" height="4" rx="2" fill="white" opacity="0.8"/>` +
      `<circle cx="138" cy="33" r="8" fill="white"/><circle cx="138" cy="33" r="4" fill="${ACCENT}"/>`,
  ),
  'showcase.png': card(
    `<rect x="50" y="20" width="100" height="66" rx="4" fill="${INK}"/>` +
      `<rect x="55" y="25" width="90" height="40" fill="${GLASS}"/>` +
      `<path d="M60 60L80 28M75 62L95 30" stroke="white" stroke-width="3" opacity="0.7"/>` +
      packs(98, 50, 4) +
      `<rect x="55" y="69" width="90" height="13" fill="${ACCENT}"/>`,
  ),
  'cooler-box.png': card(
    `<rect x="58" y="30" width="84" height="56" rx="8" fill="${BLUE}"/>` +
      `<rect x="54" y="24" width="92" height="14" rx="5" fill="white" stroke="${BLUE}" stroke-width="3"/>` +
      `<path d="M82 24V14H118V24" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M100 48V74M89 54L111 68M111 54L89 68" stroke="white" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'wall-clock.png': card(
    `<circle cx="100" cy="48" r="36" fill="white" stroke="${ACCENT}" stroke-width="6"/>` +
      Array.from({ length: 12 }, (_, i) => {
        // Twelve marks, 30 degrees apart, with i = 0 at the top. SVG's y axis points down, hence
        // the minus before the cosine, and the marks run clockwise: i = 3 goes from (127, 48) to
        // (131, 48).
        const a = (i * Math.PI) / 6;
        const [x1, y1] = [100 + 27 * Math.sin(a), 48 - 27 * Math.cos(a)];
        // The ring's stroke covers radius 33 to 39, so marks ending at 31 stay clear of it.
        const [x2, y2] = [100 + 31 * Math.sin(a), 48 - 31 * Math.cos(a)];
        return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${INK}" stroke-width="2"/>`;
      }).join('') +
      `<path d="M100 48V26M100 48L115 56" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>` +
      `<circle cx="100" cy="48" r="3" fill="${ACCENT}"/>`,
  ),
  'umbrella.png': card(
    `<path d="M40 52Q100 -8 160 52Q145 44 130 52Q115 44 100 52Q85 44 70 52Q55 44 40 52Z" fill="${ACCENT}"/>` +
      `<path d="M70 52Q85 10 100 6Q115 10 130 52" fill="none" stroke="${ACCENT_DARK}" stroke-width="2"/>` +
      `<path d="M100 8V80Q100 90 90 90Q82 90 82 82" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'table-fan.png': card(
    `<rect x="80" y="80" width="40" height="8" rx="4" fill="${INK}"/><rect x="97" y="56" width="6" height="26" fill="${INK}"/>` +
      `<circle cx="100" cy="42" r="32" fill="white" stroke="${STEEL}" stroke-width="4"/>` +
      [0, 120, 240]
        .map(
          (deg) =>
            `<ellipse cx="100" cy="27" rx="9" ry="15" fill="${BLUE}" transform="rotate(${deg} 100 42)"/>`,
        )
        .join('') +
      `<circle cx="100" cy="42" r="6" fill="${INK}"/>`,
  ),
  'shopping-bags.png': card(
    `<path d="M58 40H102L106 88H54Z" fill="${ACCENT}"/><path d="M70 40V32Q80 20 90 32V40" fill="none" stroke="${INK}" stroke-width="3"/>` +
      `<path d="M96 48H146L150 88H92Z" fill="${AMBER}"/><path d="M110 48V40Q121 28 132 40V48" fill="none" stroke="${INK}" stroke-width="3"/>` +
      `<circle cx="121" cy="68" r="8" fill="white"/>`,
  ),
};

// Every picture is rendered before the call, so a drawing that throws leaves all files untouched.
// writePictures reads --check from the command line itself.
void writePictures(
  Object.entries(pictures).map(([name, svg]) => {
    const { png, width, height } = renderSvg(svg);
    return { path: join(MEDIA_DIR, name), data: png, size: `${width}x${height}` };
  }),
);
