import { TitledScreen } from '../../components/TitledScreen';

export function GuidelinePanel() {
  return <TitledScreen title={{ en: 'Guideline Pannel', bn: 'গাইডলাইন প্যানেল' }} />;
}
