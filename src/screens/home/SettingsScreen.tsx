import { TitledScreen } from '../../components/TitledScreen';

export function SettingsScreen() {
  return <TitledScreen title={{ en: 'Settings', bn: 'সেটিংস' }} />;
}
