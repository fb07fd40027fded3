/** One coloured share of a ring, in percent of the whole ring. */
export interface RingShare {
  percent: number;
  color: string;
}

/** A share laid on the ring: from and to as fractions of a turn, clockwise from the top. */
export interface RingSector {
  color: string;
  from: number;
  to: number;
}

/**
 * Lays the shares one after the other round the ring. Negative shares draw nothing and the ring
 * never holds more than itself: 150 % fills it once.
 */
export function ringSectors(shares: readonly RingShare[]): RingSector[] {
  const sectors: RingSector[] = [];
  let from = 0;
  for (const share of shares) {
    const to = Math.min(1, from + Math.max(0, share.percent) / 100);
    if (to > from) sectors.push({ color: share.color, from, to });
    from = to;
  }
  return sectors;
}

/** The outline of a ring sector centred on (c, c), as SVG path data. */
export function sectorPath(c: number, outer: number, inner: number, sector: RingSector): string {
  // An arc cannot end where it starts: a whole turn is drawn as two halves.
  if (sector.to - sector.from > 0.5) {
    const half = sector.from + 0.5;
    return (
      sectorPath(c, outer, inner, { ...sector, to: half }) +
      ' ' +
      sectorPath(c, outer, inner, { ...sector, from: half })
    );
  }
  const r = (n: number) => Math.round(n * 1000) / 1000;
  const at = (radius: number, turn: number) => {
    const angle = 2 * Math.PI * turn - Math.PI / 2;
    return `${r(c + radius * Math.cos(angle))},${r(c + radius * Math.sin(angle))}`;
  };
  return (
    `M${at(outer, sector.from)} A${outer},${outer} 0 0 1 ${at(outer, sector.to)} ` +
    `L${at(inner, sector.to)} A${inner},${inner} 0 0 0 ${at(inner, sector.from)} Z`
  );
}

/** The figures written up the value axis, low to high, and the range they span. */
export interface ValueScale {
  min: number;
  max: number;
  ticks: number[];
}

const TICK_INTERVALS = 4;

/**
 * A value axis from 0 (or the lowest negative figure) up to the highest figure or just past it,
 * in about four whole-number steps of 1, 2, 2.5 or 5 times a power of ten, so its figures need
 * no decimals.
 */
export function valueScale(values: readonly number[]): ValueScale {
  const finite = values.filter((value) => Number.isFinite(value));
  const low = Math.min(0, ...finite);
  const high = Math.max(0, ...finite);
  const rough = Math.max(1, (high - low) / TICK_INTERVALS);
  const power = 10 ** Math.floor(Math.log10(rough));
  // 2.5 steps only where they stay whole numbers.
  const multiples = power >= 10 ? [1, 2, 2.5, 5, 10] : [1, 2, 5, 10];
  const step = (multiples.find((m) => m * power >= rough) ?? 10) * power;
  const min = Math.floor(low / step) * step;
  const ticks = [min];
  while (ticks[ticks.length - 1] < high || ticks.length < 2) {
    ticks.push(ticks[ticks.length - 1] + step);
  }
  return { min, max: ticks[ticks.length - 1], ticks };
}

/** The plot area inside a chart: where the figures are drawn, axes and labels outside it. */
export interface PlotArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Vertical position of a value in the plot area. */
export function yOf(value: number, scale: ValueScale, plot: PlotArea): number {
  const span = scale.max - scale.min || 1;
  return plot.top + plot.height * (1 - (value - scale.min) / span);
}

/** One bar per label, centred in equal slots; `widthFactor` of each slot is bar. */
export function barSlots(
  count: number,
  plot: PlotArea,
  widthFactor: number,
): { centre: number; width: number }[] {
  const slot = count > 0 ? plot.width / count : 0;
  return Array.from({ length: count }, (_, i) => ({
    centre: plot.left + slot * (i + 0.5),
    width: slot * widthFactor,
  }));
}

/** Points spread evenly from the plot's left edge to its right edge. */
export function pointXs(count: number, plot: PlotArea): number[] {
  if (count === 1) return [plot.left + plot.width / 2];
  return Array.from({ length: count }, (_, i) => plot.left + (plot.width * i) / (count - 1));
}

/**
 * A smooth curve through the points: each stretch is a cubic Bézier whose handles lie level with
 * its ends, halfway across, so the curve never overshoots a point vertically.
 */
export function smoothPath(points: readonly { x: number; y: number }[]): string {
  if (points.length === 0) return '';
  const r = (n: number) => Math.round(n * 100) / 100;
  let path = `M${r(points[0].x)},${r(points[0].y)}`;
  for (let i = 1; i < points.length; i++) {
    const from = points[i - 1];
    const to = points[i];
    const mid = r((from.x + to.x) / 2);
    path += ` C${mid},${r(from.y)} ${mid},${r(to.y)} ${r(to.x)},${r(to.y)}`;
  }
  return path;
}

/** Which labels to write so that no more than `room` of them stand along the axis. */
export function labelStride(count: number, room: number): number {
  return Math.max(1, Math.ceil(count / Math.max(1, room)));
}
