import { memo } from 'react';

import { failureOf, type Outcome } from '../../api/outcome';
import { fetchCallCardFigures } from '../../api/outlet';
import type { CallCardFiguresAnswer } from '../../api/outletTypes';
import { AchievementCard, CardRow } from './AchievementCard';
import { DemoCardSet } from './DemoCardSet';
import type { SectionInputs, Settled } from './sectionRule';
import { SectionSpinner } from './SectionSpinner';
import { useSectionRequest } from './useSectionRequest';

/**
 * Shared by the real and the demo cards, so swapping one set for the other keeps the card height.
 */
const CARD_HEIGHT = 240;

function settle(outcome: Outcome<CallCardFiguresAnswer | null>): Settled<CallCardFiguresAnswer> {
  if (outcome.kind === 'failed') {
    console.log('Error fetching the call card status', failureOf(outcome));
    return 'keep';
  }
  console.log('Call card status', outcome.body);
  return { data: (outcome.body as CallCardFiguresAnswer | null) ?? undefined };
}

/**
 * Visits, PCM, price maintenance and visibility of the outlet over the range, or the demo cards.
 * Drawn anew only when its inputs change, not on each draw of the screen around it.
 */
export const CallCardStatus = memo(function CallCardStatus(inputs: SectionInputs) {
  const { data, loading } = useSectionRequest(inputs, fetchCallCardFigures, settle);
  if (loading) return <SectionSpinner />;
  if (data === undefined) return <DemoCardSet height={CARD_HEIGHT} />;
  // The second row writes its figures straight after the colon.
  return (
    <>
      <CardRow>
        <AchievementCard
          series={data.visit}
          separator=" : "
          footer={['Visit', 'Achievement']}
          height={CARD_HEIGHT}
        />
        <AchievementCard
          series={data.pcm}
          separator=" : "
          footer={['PCM', 'Achievement']}
          height={CARD_HEIGHT}
        />
      </CardRow>
      <CardRow>
        <AchievementCard
          series={data.priceMaintenance}
          separator=" :"
          footer={['Focused', 'Volume']}
          height={CARD_HEIGHT}
        />
        <AchievementCard
          series={data.visibility}
          separator=" :"
          footer={['Visibility', 'Volume']}
          height={CARD_HEIGHT}
        />
      </CardRow>
    </>
  );
});
