import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

const background = require('../assets/image/background.png');

/**
 * The full-screen backdrop every screen stands on, content kept inside the safe area; that
 * content is the screen's main landmark.
 */
export function BackgroundFrame({ children }: { children?: ReactNode }) {
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.fill}>
      <SafeAreaView role="main" style={styles.fill}>
        {children}
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
