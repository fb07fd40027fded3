import { TitledScreen } from '../../components/TitledScreen';

export function SelectIncentiveScreen() {
  return <TitledScreen title={{ en: 'Select Incentive', bn: 'ইন্সেন্টিভ নির্বাচন' }} />;
}
