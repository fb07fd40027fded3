import { TitledScreen } from '../../components/TitledScreen';
import { screenTitles } from '../../navigation/screenTitles';

export function NotificationScreen() {
  return <TitledScreen title={screenTitles.Notification} />;
}
