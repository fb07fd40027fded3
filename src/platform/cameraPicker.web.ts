import * as ImagePicker from 'expo-image-picker';

import type { PhotoRequest, PhotoResult } from './cameraTypes';
import { shapePhoto } from './photoShaping';

export { photoDataUri, type PhotoRequest, type PhotoResult, type TakenPhoto } from './cameraTypes';

/**
 * The browser's file chooser (a phone's browser offers its camera there). Browsers have no crop
 * screen, so the picture is cut to the requested proportions around its centre.
 */
export async function takePhoto(request: PhotoRequest): Promise<PhotoResult> {
  try {
    const picked = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      base64: true,
      quality: 1,
    });
    if (picked.canceled || picked.assets.length === 0) return { kind: 'cancelled' };
    return { kind: 'taken', photo: await shapePhoto(picked.assets[0], request) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
