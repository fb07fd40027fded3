import { TitledScreen } from '../../components/TitledScreen';

export function NotificationScreen() {
  return <TitledScreen title={{ en: 'Push Notification', bn: 'পুশ নোটিফিকেশন' }} />;
}
