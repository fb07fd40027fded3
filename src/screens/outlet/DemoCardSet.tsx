import { memo } from 'react';

import { AppColors } from '../../config/colors';
import { ACHIEVED_COLOR, CardLayout, CardRow, type CardFooter } from './AchievementCard';

interface DemoCard {
  lines: readonly [string, string];
  footer: CardFooter;
}

// Shown while a section holds no figures; the quarters of the ring mark nothing.
const demoCards: readonly DemoCard[] = [
  { lines: ['Volume Target : 100', 'Volume Achievement : 50'], footer: ['Volume', 'Achievement'] },
  { lines: ['EAS Target : 100', 'EAS Achievement : 50'], footer: ['EAS', 'Achievement'] },
  { lines: ['Total PCM : 100', 'Total PCM Achievement : 50'], footer: ['PCM', 'Achievement'] },
  {
    lines: ['Call Report Target : 100', 'Call Report Achievement : 50'],
    footer: ['Call', 'Report'],
  },
];

/**
 * Four shares of 25 add up to 100, so the ring is filled completely.
 */
const quarters = [AppColors.primary, '#0ca85d', '#eba10f', ACHIEVED_COLOR].map((color) => ({
  percent: 25,
  color,
}));

/** Four fixed example cards in two rows, in English whatever the language; drawn once. */
export const DemoCardSet = memo(function DemoCardSet({ height }: { height: number }) {
  const card = (demo: DemoCard) => (
    <CardLayout
      key={demo.footer.join(' ')}
      lines={demo.lines}
      ring={{ shares: quarters, restColor: AppColors.primary, label: 'Example figures' }}
      bold="Achievement(%):50%"
      footer={demo.footer}
      height={height}
    />
  );
  return (
    <>
      <CardRow>{demoCards.slice(0, 2).map(card)}</CardRow>
      <CardRow>{demoCards.slice(2).map(card)}</CardRow>
    </>
  );
});
