import { memo, useEffect } from 'react';

import { failureOf, type Outcome } from '../../api/outcome';
import { fetchOutletCharts } from '../../api/outlet';
import type { OutletChartsAnswer } from '../../api/outletTypes';
import { AchievementCard, CardRow } from './AchievementCard';
import { DemoCardSet } from './DemoCardSet';
import type { SectionInputs, Settled } from './sectionRule';
import { SectionSpinner } from './SectionSpinner';
import { useSectionRequest } from './useSectionRequest';

/**
 * Shared by the demo and the real cards, so swapping one for the other keeps the card height.
 */
const CARD_HEIGHT = 220;

/**
 * Only a failed request keeps the held data; a refused answer's body counts as data too. A null
 * body becomes undefined, which brings up the demo cards, while an empty object still counts as
 * data.
 */
function settle(outcome: Outcome<OutletChartsAnswer | null>): Settled<OutletChartsAnswer> {
  if (outcome.kind === 'failed') {
    console.log('Error fetching the performance dashboard', failureOf(outcome));
    return 'keep';
  }
  // Whatever JSON came is the data; JSON null is none.
  return { data: (outcome.body as OutletChartsAnswer | null) ?? undefined };
}

/**
 * EAS, Volume RMS and Focused Volume of the outlet over the range, or the demo cards. Drawn anew
 * only when its inputs change, not on each draw of the screen around it.
 */
export const PerformanceDashboard = memo(function PerformanceDashboard(inputs: SectionInputs) {
  const { data, loading } = useSectionRequest(inputs, fetchOutletCharts, settle);
  const { dropdown, startDate, endDate } = inputs;

  useEffect(() => {
    console.log('Performance dashboard', { dropdown, startDate, endDate }, data);
  });

  if (loading) return <SectionSpinner />;
  if (data === undefined) return <DemoCardSet height={CARD_HEIGHT} />;
  return (
    <>
      <CardRow>
        <AchievementCard
          series={data.eas}
          separator=" : "
          footer={['EAS', 'Achievement']}
          height={CARD_HEIGHT}
        />
        <AchievementCard
          series={data.volumeRMC}
          separator=" : "
          footer={['Volume RMS', 'Achievement']}
          height={CARD_HEIGHT}
        />
      </CardRow>
      <CardRow centred>
        <AchievementCard
          series={data.focusedVolume}
          separator=" : "
          footer={['Focused', 'Volume']}
          height={CARD_HEIGHT}
        />
      </CardRow>
    </>
  );
});
