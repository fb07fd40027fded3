import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { AppColors } from '../src/config/colors';

// White on the accent colour and the accent colour on white (3.79:1) are the app's own look and
// not ours to change; every other pair of text and background must read at 4.5:1 or better.
const FIXED_PAIRS = [
  ['#ffffff', AppColors.primary.toLowerCase()],
  [AppColors.primary.toLowerCase(), '#ffffff'],
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isFixedPair(node: { any: { data?: unknown }[] }): boolean {
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  return FIXED_PAIRS.some(([fg, bg]) => data.fgColor === fg && data.bgColor === bg);
}

/** What axe finds on the page as it stands, one line per rule broken. */
export async function axeViolations(page: Page): Promise<string[]> {
  // A spoken name must hold the words shown (WCAG 2.5.3); axe counts the rule as experimental.
  const result = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return result.violations
    .map((violation) => ({
      ...violation,
      nodes:
        violation.id === 'color-contrast'
          ? violation.nodes.filter((node) => !isFixedPair(node))
          : violation.nodes,
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map(
      (violation) =>
        `${violation.id}: ${violation.help} at ${violation.nodes
          .map((node) => `${node.target.join(' ')}${contrastOf(node)}`)
          .join(', ')}`,
    );
}

function contrastOf(node: { any: { data?: unknown }[] }): string {
  const data = (node.any[0]?.data ?? {}) as ContrastData & { contrastRatio?: number };
  return data.fgColor ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)` : '';
}
