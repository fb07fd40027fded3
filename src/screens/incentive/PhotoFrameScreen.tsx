import { TitledScreen } from '../../components/TitledScreen';

export function PhotoFrameScreen() {
  return <TitledScreen title={{ en: 'Photo Frame', bn: 'ফটো ফ্রেম' }} />;
}
