/*
 * Draws a pressable frame with a picture above a caption, and switches the picture on whether a
 * photo path is given.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';

/**
 * A bundled asset goes to Image as it is, whereas a taken photo has to be wrapped as a uri object.
 */
const camera = require('../../assets/image/cam.png');

/** A framed button showing the taken photo, or the camera picture before one is taken. */
export function PhotoButton({
  path,
  size,
  text,
  label,
  onPress,
}: {
  /**
   * Decides the source, the fit and the dimensions together: the camera picture is shown whole,
   * the photo is cropped to fill its square.
   */
  path: string | undefined;
  /**
   * Side of the photo's square. The camera picture ignores it and stays at 48.
   */
  size: number;
  text: string;
  /** Names the button for screen readers. */
  label: string;
  /**
   * Stays active once a photo is shown, so the same button can retake it.
   */
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.frame}
    >
      <Image
        source={path === undefined ? camera : { uri: path }}
        resizeMode={path === undefined ? 'contain' : 'cover'}
        style={path === undefined ? styles.camera : { width: size, height: size }}
      />
      <AppText style={styles.text}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 8,
    backgroundColor: 'white',
    padding: 10,
  },
  camera: { width: 48, height: 48 },
  text: { textAlign: 'center', color: '#333', fontSize: 14 },
});
