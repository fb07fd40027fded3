import { TitledScreen } from '../../components/TitledScreen';

export function EasAdvocacyScreen() {
  return <TitledScreen title={{ en: 'EAS Advocacy', bn: 'ইএএস এডভোকেসি' }} />;
}
