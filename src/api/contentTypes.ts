/** One element of the communication or guideline list, as the main server sends it. */
export interface MediaItem {
  /** File name under the media folder; the card keys its stored download on it. */
  file: string;
  /** "png" or "jpg" for a picture, "mp4" for a video; anything else is shown as a video. */
  fileType: string;
  name: string;
  /** Date and time, in the server's text form. */
  date: string;
  /** Further fields are kept untouched in the cache. */
  [field: string]: unknown;
}

/** The body of either list: meant to be a bare array, but read as whatever JSON came. */
export type MediaListAnswer = unknown;

/**
 * An element of either list that a card is drawn for, whether it came from the server or the
 * cache: any object, an array too; texts, numbers and nulls are left out.
 */
export const isMediaEntry = (element: unknown): element is MediaItem =>
  typeof element === 'object' && element !== null;
