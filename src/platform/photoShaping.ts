import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

import { shapeFor, type PhotoRequest, type TakenPhoto } from './cameraTypes';

/** Brings a picker's picture to the requested size, with its Base64 text. */
export async function shapePhoto(
  asset: ImagePickerAsset,
  request: PhotoRequest,
): Promise<TakenPhoto> {
  const shape = shapeFor(asset, request);
  if (!shape.crop && !shape.resize && asset.base64) {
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
  return {
    path: result.uri,
    mimeType: 'image/jpeg',
    base64: result.base64 ?? '',
    width: result.width,
    height: result.height,
  };
}
