/** A picture the camera took, as the screens keep it. */
export interface TakenPhoto {
  /** A local address the picture can be shown from (a file, or a data URI on the web). */
  path: string;
  mimeType: string;
  base64: string;
  width: number;
  height: number;
}

export interface PhotoRequest {
  /** Pixel size to deliver; without one the camera's own size is kept. */
  size?: { width: number; height: number };
  /** Cut to the size's proportions (centred) rather than fit inside it. */
  crop: boolean;
}

export type PhotoResult =
  { kind: 'taken'; photo: TakenPhoto } | { kind: 'cancelled' } | { kind: 'failed'; error: unknown };

/** The text the servers take a picture as. */
export function photoDataUri(photo: Pick<TakenPhoto, 'mimeType' | 'base64'>): string {
  return `data:${photo.mimeType};base64,${photo.base64}`;
}

export interface Rect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** Whether a picture's reported size can be shaped from (pickers may report 0 × 0). */
export function hasKnownSize(source: { width: number; height: number }): boolean {
  return source.width > 0 && source.height > 0;
}

/**
 * How to bring a picture of the given size to the requested one: the centred cut (when cropping)
 * and the final size. Without cropping the picture is scaled to fit inside the size, never up.
 * A picture of unknown size is brought to the requested size as it is, with nothing to cut by.
 */
export function shapeFor(
  source: { width: number; height: number },
  request: PhotoRequest,
): { crop?: Rect; resize?: { width: number; height: number } } {
  const target = request.size;
  if (!target) return {};
  if (!hasKnownSize(source)) return { resize: { width: target.width, height: target.height } };
  if (request.crop) {
    const scale = Math.min(source.width / target.width, source.height / target.height);
    const width = Math.round(target.width * scale);
    const height = Math.round(target.height * scale);
    return {
      crop: {
        originX: Math.floor((source.width - width) / 2),
        originY: Math.floor((source.height - height) / 2),
        width,
        height,
      },
      resize: { width: target.width, height: target.height },
    };
  }
  const scale = Math.min(1, target.width / source.width, target.height / source.height);
  if (scale === 1) return {};
  return {
    resize: {
      width: Math.round(source.width * scale),
      height: Math.round(source.height * scale),
    },
  };
}
