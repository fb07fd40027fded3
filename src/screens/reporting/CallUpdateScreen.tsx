import { TitledScreen } from '../../components/TitledScreen';
import { screenTitles } from '../../navigation/screenTitles';

export function CallUpdateScreen() {
  return <TitledScreen title={screenTitles.CallUpdate} />;
}
