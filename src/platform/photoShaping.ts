import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

import { hasKnownSize, shapeFor, type PhotoRequest, type TakenPhoto } from './cameraTypes';

const SENT_AS_TAKEN = ['image/jpeg', 'image/jpg', 'image/png'];

/** Pickers that name no type give the camera's JPEG. */
function sentAsTaken(mimeType: string | undefined): boolean {
  return mimeType === undefined || SENT_AS_TAKEN.includes(mimeType);
}

/**
 * Brings a picker's picture to the requested size, with its Base64 text. Rejects when no picture
 * data comes back, so the caller reports a failure rather than sending an empty data URI.
 */
export async function shapePhoto(
  asset: ImagePickerAsset,
  request: PhotoRequest,
): Promise<TakenPhoto> {
  // Some pickers report 0 × 0; the manipulator reads the real size from the file.
  const source =
    request.size && !hasKnownSize(asset) ? await manipulateAsync(asset.uri, []) : asset;
  const shape = shapeFor(source, request);
  // The servers take PNG and JPEG only: a browser's WebP or GIF is sent as a JPEG instead.
  if (!shape.crop && !shape.resize && asset.base64 && sentAsTaken(asset.mimeType)) {
    return {
      path: asset.uri,
      mimeType: asset.mimeType ?? 'image/jpeg',
      base64: asset.base64,
      width: asset.width,
      height: asset.height,
    };
  }
  const actions: Action[] = [];
  if (shape.crop) actions.push({ crop: shape.crop });
  if (shape.resize) actions.push({ resize: shape.resize });
  const result = await manipulateAsync(asset.uri, actions, {
    base64: true,
    compress: 0.9,
    format: SaveFormat.JPEG,
  });
  if (!result.base64) throw new Error('the shaped picture came back without its data');
  return {
    path: result.uri,
    mimeType: 'image/jpeg',
    base64: result.base64,
    width: result.width,
    height: result.height,
  };
}
