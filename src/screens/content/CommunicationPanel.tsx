import { TitledScreen } from '../../components/TitledScreen';

export function CommunicationPanel() {
  return <TitledScreen title={{ en: 'Communication Pannel', bn: 'কমিউনিকেশন প্যানেল' }} />;
}
