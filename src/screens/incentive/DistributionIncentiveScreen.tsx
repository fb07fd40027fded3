import { TitledScreen } from '../../components/TitledScreen';
import { screenTitles } from '../../navigation/screenTitles';

export function DistributionIncentiveScreen() {
  return <TitledScreen title={screenTitles.DistributionIncentive} />;
}
