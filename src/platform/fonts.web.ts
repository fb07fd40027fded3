import { NotoSansBengali_400Regular } from '@expo-google-fonts/noto-sans-bengali/400Regular';
import { useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

// A bare browser may have no Bengali font, and a system font listed first can claim Bengali
// letters it cannot draw; the bundled font carries both scripts, so it comes first.
export const appFont: TextStyle = {
  fontFamily: 'NotoSansBengali, system-ui, sans-serif',
};

export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ NotoSansBengali: NotoSansBengali_400Regular });
  return loaded || error !== null;
}
