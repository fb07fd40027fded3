import { memo } from 'react';

import { failureOf, type Outcome } from '../../api/outcome';
import { fetchOutletLine } from '../../api/outlet';
import type { ChartData } from '../../api/outletTypes';
import { LineChart } from './charts/LineChart';
import { chartFigures, dailyTrendDemo, settleChart } from './chartAnswer';
import { dailyTrendLook } from './chartLooks';
import type { SectionInputs, Settled } from './sectionRule';
import { SectionSpinner } from './SectionSpinner';
import { useSectionRequest } from './useSectionRequest';

function settle(outcome: Outcome<ChartData>): Settled<ChartData> {
  if (outcome.kind === 'failed')
    console.log('Error fetching the daily sales trend', failureOf(outcome));
  else console.log('Daily sales trend', JSON.stringify(outcome.body));
  return settleChart(outcome);
}

/**
 * Sales per day over the range as a smoothed line; the demo week while there are none. Drawn anew
 * only when its inputs change, not on each draw of the screen around it.
 */
export const DailySalesTrendChart = memo(function DailySalesTrendChart(inputs: SectionInputs) {
  const { data, loading } = useSectionRequest(inputs, fetchOutletLine, settle);
  if (loading) return <SectionSpinner />;
  const { labels, values } = chartFigures(data ?? dailyTrendDemo);
  return (
    <LineChart look={dailyTrendLook} title="Daily Sales Trend" labels={labels} values={values} />
  );
});
