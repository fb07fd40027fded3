/*
 * Draws the pressable card used by the home screens, sized as a share of the window so that it
 * follows rotation and resizing. The caller passes the text already translated; it serves as both
 * the visible label and the accessible name that tests search by.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AppText } from '../../components/AppText';

interface Props {
  label: string;
  onPress: () => void;
  /** Share of the screen height the card takes. */
  heightShare: number;
  /**
   * If both are given the picture wins; with neither, the art area keeps its height and stays
   * empty.
   */
  picture?: ImageSourcePropType;
  icon?: ReactNode;
}

/** A translucent red card with a picture or icon above its label; opens a feature. */
export function FeatureTile({ label, onPress, heightShare, picture, icon }: Props) {
  // In a 400 by 800 window a `heightShare` of 0.25 gives a card 168 wide and 200 high.
  const { width, height } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.card, { width: width * 0.42, height: height * heightShare }]}
    >
      <View style={styles.art}>
        {picture ? <Image source={picture} style={styles.picture} resizeMode="contain" /> : icon}
      </View>
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Callers size their icons with this too, so icons and pictures match. It must stand above
 * `styles`, which reads it while the module loads.
 */
export const TILE_ART_HEIGHT = 100;

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(231, 76, 60, 0.2)',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    marginBottom: 16,
  },
  art: { height: TILE_ART_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  picture: { height: TILE_ART_HEIGHT, width: TILE_ART_HEIGHT },
  label: { fontWeight: 'bold', textAlign: 'center', marginTop: 8, color: '#333', fontSize: 14 },
});
