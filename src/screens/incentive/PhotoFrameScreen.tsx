import { TitledScreen } from '../../components/TitledScreen';
import { screenTitles } from '../../navigation/screenTitles';

export function PhotoFrameScreen() {
  return <TitledScreen title={screenTitles.PhotoFrame} />;
}
