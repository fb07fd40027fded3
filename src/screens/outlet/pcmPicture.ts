/*
 * Maps a PCM type text to a bundled image in two steps, type to file name and file name to image,
 * so the name can be checked without the image.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * React Native's bundler resolves images at build time, so each require needs a literal path.
 * Using satisfies checks the values yet keeps the exact file names as keys for the type below.
 */
const pictures = {
  'Push-cart.png': require('../../assets/image/Push-cart.png'),
  'Cash_Counter.png': require('../../assets/image/Cash_Counter.png'),
  'Grocery-Counter.png': require('../../assets/image/Grocery-Counter.png'),
  'Street-Kishok.png': require('../../assets/image/Street-Kishok.png'),
  'NEW_CASH_COUNTER.jpg': require('../../assets/image/NEW_CASH_COUNTER.jpg'),
  'NEW_PUSH_CART.png': require('../../assets/image/NEW_PUSH_CART.png'),
  'image-not-found.png': require('../../assets/image/image-not-found.png'),
} satisfies Record<string, ImageSourcePropType>;

export type PcmPictureName = keyof typeof pictures;

/**
 * A Map finds only the entries listed here, never names inherited from an object's prototype.
 */
const byType = new Map<string, PcmPictureName>([
  ['Push-Cart', 'Push-cart.png'],
  ['Cash-Counter', 'Cash_Counter.png'],
  ['Grocery-Counter', 'Grocery-Counter.png'],
  ['Street Kiosk', 'Street-Kishok.png'],
  ['New Cash Counter', 'NEW_CASH_COUNTER.jpg'],
  ['New Push-Cart', 'NEW_PUSH_CART.png'],
]);

/** The picture of a deployed PCM type: the exact type text, case and blanks included. */
export function pcmPictureName(deployedPCM: string): PcmPictureName {
  return byType.get(deployedPCM) ?? 'image-not-found.png';
}

/**
 * The lookup cannot miss, since the name is always a key of the pictures.
 */
export function pcmPicture(deployedPCM: string): ImageSourcePropType {
  return pictures[pcmPictureName(deployedPCM)];
}
