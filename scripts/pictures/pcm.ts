// The outlet screen shows one of these for the display unit (PCM) deployed at an outlet, scaled
// to cover a box about as high as it is wide: each is a square scene, its subject in the middle.
import {
  ACCENT,
  ACCENT_DARK,
  ACCENT_LIGHT,
  ACCENT_MID,
  AMBER,
  BLUE,
  GLASS,
  GREEN,
  INK,
  polar,
  r2,
  strokeAttrs,
} from '../pictureKit';
import { storefront } from './brand';
import { ASC, wordmark } from './wordmark';

const SKY = '#FBF1EC';
const FLOOR = '#EBD9CF';
const STEEL = '#59616B';

/**
 * Puts a subject on the common ground. The body is painted last, in the 400-unit coordinates of
 * the whole square, so it covers wall, floor and shadow. The floor starts at y 318 and the shadow
 * spans 340 to 364; a subject whose foot ends well above that would seem to float.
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
 * Tyre, rim and hub are discs on one centre, painted from large to small. For r = 30 the rim is
 * 16.5 and the hub 5.4.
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
  const colours = [ACCENT, AMBER, BLUE, GREEN, ACCENT_MID];
  let out = '';
  for (let i = 0; i < count; i++) {
    // Five colours against two alternating shapes: as five is odd, a colour changes shape when it
    // returns. Pack 0 is an ACCENT box and pack 5 an ACCENT bottle, so the pattern repeats after
    // ten.
    const c = colours[i % colours.length];
    // Slots are 1.25 sizes apart, so a row is (count - 1) * 1.25 * size + size wide. Seven packs
    // of 22 from x 104 end at 104 + 165 + 22 = 291; check this against the shelf when changing
    // count or size.
    const px = x + i * size * 1.25;
    if (i % 2 === 0) {
      out += `<rect x="${r2(px)}" y="${r2(baseY - size * 1.3)}" width="${size}" height="${r2(size * 1.3)}" rx="2" fill="${c}"/>`;
      out += `<rect x="${r2(px + size * 0.2)}" y="${r2(baseY - size)}" width="${r2(size * 0.6)}" height="${r2(size * 0.35)}" rx="1" fill="#FFFFFF" opacity="0.8"/>`;
    } else {
      // The narrower bottle is centred in its slot: at size 20 it is 14 wide with 3 free on each
      // side. Its cap tops out at 1.75 sizes, here 35 above baseY, which is the headroom a row
      // needs.
      const w = size * 0.7;
      const bx = px + (size - w) / 2;
      out += `<rect x="${r2(bx)}" y="${r2(baseY - size * 1.5)}" width="${r2(w)}" height="${r2(size * 1.5)}" rx="${r2(w / 2.5)}" fill="${c}"/>`;
      // The cap's lower end dips 0.05 of a size into the bottle, so no gap opens between them.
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
  const step = (x1 - x0) / n;
  let out = '';
  for (let i = 0; i < n; i++) {
    const sx = x0 + i * step;
    const half = r2(step / 2);
    // Each stripe ends in a half circle, so the awning hangs depth + step / 2 below y: for 70 to
    // 330 in 6 stripes at y 104 and depth 18, down to about 143.7. Sweep flag 1 on the way back
    // from right to left makes the curve bulge downwards. Colour a comes first, and an even n ends
    // on b.
    out += `<path d="M${r2(sx)} ${y}H${r2(sx + step)}V${r2(y + depth)}A${half} ${half} 0 0 1 ${r2(sx)} ${r2(y + depth)}Z" fill="${i % 2 ? b : a}"/>`;
  }
  return out;
}

// A starburst badge reading NEW.
function newBadge(cx: number, cy: number, colour: string): string {
  let points = '';
  for (let i = 0; i < 24; i++) {
    // Twelve tips at radius 50 alternate with twelve notches at 40, 15 degrees apart. The -90 puts
    // the first tip straight above the centre: for (338, 150) that is 338,100.
    const [x, y] = polar(cx, cy, i % 2 ? 40 : 50, i * 15 - 90);
    points += `${r2(x)},${r2(y)} `;
  }
  const word = wordmark('NEW', 9);
  // The word's width runs between centrelines, so one stroke weight is added for the overhang of
  // its two ends. NEW is 143.9 wide, giving 44 / 152.9, or about 0.29. Letters rise from their
  // baseline, hence the shift down by half the scaled ASC below.
  const s = 44 / (word.width + 9);
  return (
    `<polygon points="${points.trim()}" fill="${colour}"/>` +
    `<g transform="translate(${r2(cx - (word.width * s) / 2)} ${r2(cy + (ASC * s) / 2)}) scale(${r2(s)})" stroke="#FFFFFF" fill="#FFFFFF">${word.svg}</g>`
  );
}

/**
 * The parasol's curve peaks at y 66, not at its control point of 20, and so hides the pole's top
 * at 70. Goods are painted before the cart's top, which covers their lowest 4 units and makes them
 * stand on it. The storefront is recoloured because white would vanish on the white panel; that
 * relies on it spelling white exactly as #FFFFFF.
 */
export function pushCartSvg(): string {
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
 * GLASS is an opaque fill, so the goods have to be painted after the pane to be seen through it.
 * The badge goes last to stay on top, and its tips reach x 388, still inside the square.
 */
export function newPushCartSvg(): string {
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

export function cashCounterSvg(): string {
  // Shelves of goods behind a counter with a till on it.
  let shelves = '';
  // One y serves as the shelf's top edge and the packs' base. Bottles of size 20 rise 35, so the
  // lower row reaches 133 and clears the upper shelf, which ends at 116.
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
 * The storefront keeps its white here because its panel is blue. The counter's lower corners begin
 * to curve at y 296, below both colour bands, so the bands can be plain rectangles of full width.
 */
export function newCashCounterSvg(): string {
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

export function groceryCounterSvg(): string {
  // Produce baskets on a glass-fronted counter of jars and packs.
  const fruit = (cx: number, colour: string) =>
    [0, 1, 2, 3, 4]
      .map((i) => {
        // Fruits 0 to 2 form the front row and 3 and 4 sit in the gaps above: for cx = 112 the
        // centres are 88, 112, 136 and then 100, 124. Radius 13 exceeds half the spacing of 24, so
        // neighbours overlap.
        const x = cx - 24 + (i % 3) * 24 + (i > 2 ? 12 : 0);
        const y = i > 2 ? 170 : 186;
        return `<circle cx="${x}" cy="${y}" r="13" fill="${colour}"/>`;
      })
      .join('');
  const basket = (cx: number) =>
    `<path d="M${cx - 44} 188H${cx + 44}L${cx + 34} 214H${cx - 34}Z" fill="#C98A4B"/>` +
    `<path d="M${cx - 38} 198H${cx + 38}M${cx - 35} 206H${cx + 35}" stroke="#A86E35" stroke-width="2"/>`;
  let jars = '';
  for (let i = 0; i < 6; i++) {
    const x = 74 + i * 44;
    // The list is indexed without wrapping, so it needs one colour per jar; a seventh jar alone
    // would get the fill "undefined".
    const colour = [AMBER, ACCENT, GREEN, BLUE, ACCENT_MID, AMBER][i];
    jars += `<rect x="${x}" y="252" width="30" height="40" rx="6" fill="#FFFFFF" opacity="0.9"/>`;
    jars += `<rect x="${x + 3}" y="264" width="24" height="25" rx="4" fill="${colour}"/>`;
    jars += `<rect x="${x + 2}" y="244" width="26" height="10" rx="3" fill="${INK}"/>`;
  }
  // Each basket follows its fruit to hide the front row's lower half. The jars come after the
  // opaque glass, and the half-transparent streaks last, as a reflection across them.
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
 * The awning follows the packs because its scallops hang to about y 169.7, while the upper row's
 * bottles reach up to 167.75. Painted earlier, it would have caps poking over its hem.
 */
export function streetKioskSvg(): string {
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
 * The slash is drawn twice: a stroke of 22 in the ground's own grey, then one of 8 on top, which
 * leaves a clear margin of 7 on each side. If the ground's colour changes, the wide stroke has to
 * change with it.
 */
export function imageNotFoundSvg(): string {
  // For a PCM type without a picture: a picture frame crossed out, in greys.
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
