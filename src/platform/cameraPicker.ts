/*
 * Asks for camera permission, launches the camera and passes the first picture to shapePhoto.
 * Denial, cancelling and errors all come back as a PhotoResult, so callers switch on kind instead
 * of catching.
 */
import * as ImagePicker from 'expo-image-picker';

import type { PhotoRequest, PhotoResult } from './cameraTypes';
import { shapePhoto } from './photoShaping';

export { photoDataUri, type PhotoRequest, type PhotoResult, type TakenPhoto } from './cameraTypes';

/** Opens the device camera for one picture; the user may crop it to the requested proportions. */
export async function takePhoto(request: PhotoRequest): Promise<PhotoResult> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted)
      return { kind: 'failed', error: new Error('camera permission denied') };
    const size = request.size;
    // With a size requested, base64 is not asked for here; a cropping request for 300×200 passes
    // aspect [300, 200].
    const picked = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      allowsEditing: request.crop,
      aspect: request.crop && size ? [size.width, size.height] : undefined,
      base64: !size,
      exif: true,
      quality: 1,
    });
    if (picked.canceled || picked.assets.length === 0) return { kind: 'cancelled' };
    // Awaiting inside the try turns a shaping error into 'failed' instead of a rejected promise.
    return { kind: 'taken', photo: await shapePhoto(picked.assets[0], request) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
