// The header's small icons, drawn in a 24-unit box.
import { ACCENT, strokeAttrs } from '../pictureKit';

function iconSvg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;
}

export function chevronSvg(): string {
  return iconSvg(42, `<path d="M9.5 5.5L16 12L9.5 18.5" ${strokeAttrs('#FFFFFF', 2.8)}/>`);
}

export function backArrowSvg(): string {
  return iconSvg(78, `<path d="M19.5 12H5M11 5.5L4.5 12L11 18.5" ${strokeAttrs(ACCENT, 2.2)}/>`);
}

// Bell outline shared by both notification icons.
const BELL =
  'M12 3.6C8.8 3.6 6.6 6.1 6.6 9.4V12.9C6.6 14.3 5.9 15.5 4.6 16.6H19.4C18.1 15.5 17.4 14.3 17.4 12.9V9.4C17.4 6.1 15.2 3.6 12 3.6Z';
const CLAPPER = 'M9.9 19.3C10.4 20.2 11.1 20.6 12 20.6S13.6 20.2 14.1 19.3';

export function bellSvg(alert: boolean): string {
  const bell =
    `<path d="${BELL}" ${strokeAttrs(ACCENT, 2)}/>` +
    `<path d="${CLAPPER}" ${strokeAttrs(ACCENT, 2)}/>` +
    `<path d="M12 3.6V2.4" ${strokeAttrs(ACCENT, 2)}/>`;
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

export function dotsSvg(): string {
  return iconSvg(
    78,
    [5, 12, 19].map((cy) => `<circle cx="12" cy="${cy}" r="2.1" fill="${ACCENT}"/>`).join(''),
  );
}
