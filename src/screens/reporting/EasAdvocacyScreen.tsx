import { TitledScreen } from '../../components/TitledScreen';
import { screenTitles } from '../../navigation/screenTitles';

export function EasAdvocacyScreen() {
  return <TitledScreen title={screenTitles.EASAdvocacy} />;
}
