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
    <ImageBackground
      source={background}
      resizeMode="cover"
      style={styles.frame}
      imageStyle={styles.picture}
    >
      <SafeAreaView role="main" style={styles.fill}>
        {children}
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // The web lays a picture out at its own size unless told otherwise: keep it to the screen and
  // cut off what the cover scaling leaves outside, so no screen is wider than the phone.
  frame: { flex: 1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  fill: { flex: 1 },
});
