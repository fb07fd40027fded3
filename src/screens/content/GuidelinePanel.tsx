import { TitledScreen } from '../../components/TitledScreen';
import { screenTitles } from '../../navigation/screenTitles';

export function GuidelinePanel() {
  return <TitledScreen title={screenTitles.Guideline} />;
}
