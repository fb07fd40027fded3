import { TitledScreen } from '../../components/TitledScreen';
import { screenTitles } from '../../navigation/screenTitles';

export function OutletScreen() {
  return <TitledScreen title={screenTitles.Outlet} />;
}
