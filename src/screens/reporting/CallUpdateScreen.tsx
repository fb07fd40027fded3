import { TitledScreen } from '../../components/TitledScreen';

export function CallUpdateScreen() {
  return <TitledScreen title={{ en: 'Call Update', bn: 'কল আপডেট' }} />;
}
