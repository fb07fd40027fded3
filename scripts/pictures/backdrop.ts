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
const GLOWS: Glow[] = [
  { cx: 0.95, cy: -0.02, r: 0.95, color: [242, 160, 137], opacity: 0.5 },
  { cx: -0.08, cy: 0.1, r: 0.6, color: [246, 194, 166], opacity: 0.35 },
  { cx: 0.05, cy: 1.02, r: 1.05, color: [242, 160, 137], opacity: 0.48 },
  { cx: 1.04, cy: 0.86, r: 0.6, color: [247, 203, 178], opacity: 0.38 },
];

export function backgroundRgb(w: number, h: number): Buffer {
  const out = Buffer.alloc(w * h * 3);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let [r, g, b] = CREAM;
      for (const bl of GLOWS) {
        const dx = (x + 0.5 - bl.cx * w) / (bl.r * w);
        const dy = (y + 0.5 - bl.cy * h) / (bl.r * w);
        const t = Math.sqrt(dx * dx + dy * dy);
        if (t >= 1) continue;
        // Bell-shaped falloff that reaches exactly zero at the rim.
        const a = bl.opacity * Math.exp(-4.5 * t * t) * (1 - t * t);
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
