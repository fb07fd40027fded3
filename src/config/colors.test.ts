import { AppColors, ReadableColors } from './colors';

/** WCAG's contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('readable colours', () => {
  it.each(Object.entries(ReadableColors))('%s reads at 4.5:1 or better', (_name, { color, on }) => {
    expect(contrast(color, on)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures as WCAG does', () => {
    // The pairs that failed before: grey on white, white on the unread fill, the old placeholder.
    expect(contrast('#808080', '#FFFFFF')).toBeCloseTo(3.95, 2);
    expect(contrast('#FFFFFF', '#FF8566')).toBeCloseTo(2.39, 2);
    expect(contrast('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
    expect(contrast('#FFFFFF', AppColors.primary)).toBeCloseTo(3.79, 2);
  });
});
