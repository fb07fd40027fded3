import { memo, useEffect } from 'react';

import type { Outcome } from '../../api/outcome';
import { fetchOutletBar } from '../../api/outlet';
import type { ChartData } from '../../api/outletTypes';
import { BarChart } from './charts/BarChart';
import { brandSplitDemo, chartFigures, settleChart } from './chartAnswer';
import { BAR_LABEL_ANGLE, BAR_WIDTH_FACTOR, brandSplitLook } from './chartLooks';
import type { SectionInputs, Settled } from './sectionRule';
import { SectionSpinner } from './SectionSpinner';
import { useSectionRequest } from './useSectionRequest';

function settle(outcome: Outcome<ChartData>): Settled<ChartData> {
  if (outcome.kind !== 'failed') {
    console.log(outcome.body);
    console.log('Brand Splite', JSON.stringify(outcome.body));
  }
  return settleChart(outcome);
}

/**
 * Sales per brand over the range as bars; the demo bars while there are none. Drawn anew only when
 * its inputs change, not on each draw of the screen around it.
 */
export const BrandSplitChart = memo(function BrandSplitChart(inputs: SectionInputs) {
  const { data, loading } = useSectionRequest(inputs, fetchOutletBar, settle);

  useEffect(() => {
    console.log('Brand split data', data);
  });

  if (loading) return <SectionSpinner />;
  const { labels, values } = chartFigures(data ?? brandSplitDemo);
  return (
    <BarChart
      look={brandSplitLook}
      title="Brand Split"
      labels={labels}
      values={values}
      barWidthFactor={BAR_WIDTH_FACTOR}
      labelAngle={BAR_LABEL_ANGLE}
    />
  );
});
