import { TitledScreen } from '../../components/TitledScreen';

export function DistributionIncentiveScreen() {
  return <TitledScreen title={{ en: 'Distribution Incentive', bn: 'ডিস্ট্রিবিউশন ইন্সেন্টিভ ' }} />;
}
