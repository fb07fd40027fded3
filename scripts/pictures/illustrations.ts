// Flat illustrations: the home tiles', the call update's and the photo buttons' pictures, and the
// profile's stand-in photo.
import {
  ACCENT,
  ACCENT_DARK,
  ACCENT_LIGHT,
  ACCENT_MID,
  ACCENT_PALE,
  INK,
  strokeAttrs,
} from '../pictureKit';

/**
 * The bars share a floor at y 78: each top is 78 - h, so the 29-unit bar runs from 49 to 78, and a
 * change to h alone leaves its foot in place. The x values step by 14 for a width of 10, which
 * leaves gaps of 4.
 */
export function clipboardSvg(): string {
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
  // SVG paints later shapes over earlier ones, so this order is the depth: shadow, board, paper,
  // then the marks on it. The 100-unit box is shown at 300 pixels, which makes a stroke of 2.6
  // about 8 pixels wide.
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
 * The parts overlap so that no seams show: the horn hides the top of the handle, and the
 * mouthpiece reaches x 34, past the horn's back edge at 30. The horn's mouth and both waves are
 * centred on y 48, so a vertical move has to shift them together.
 */
export function megaphoneSvg(): string {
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
 * The lens is a stack of discs on one centre, painted from radius 19 down to 9; in another order
 * the larger disc would hide the smaller. It follows the dark band, which would otherwise cut
 * across it.
 */
export function cameraSvg(): string {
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
 * The shoulders run down to y 120, below the disc's edge at 116, and the clip on their group trims
 * them to its curve. The full-size rectangle fills the corners, so no pixel stays transparent.
 */
export function avatarSvg(): string {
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
