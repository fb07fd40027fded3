import { TitledScreen } from '../../components/TitledScreen';
import { screenTitles } from '../../navigation/screenTitles';

export function CommunicationPanel() {
  return <TitledScreen title={screenTitles.Communication} />;
}
