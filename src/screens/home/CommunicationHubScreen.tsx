import { TitledScreen } from '../../components/TitledScreen';

export function CommunicationHubScreen() {
  return <TitledScreen title={{ en: 'Communication', bn: 'কমিউনিকেশন' }} />;
}
