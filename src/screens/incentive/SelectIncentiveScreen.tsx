import { TitledScreen } from '../../components/TitledScreen';
import { screenTitles } from '../../navigation/screenTitles';

export function SelectIncentiveScreen() {
  return <TitledScreen title={screenTitles.SelectIncentive} />;
}
