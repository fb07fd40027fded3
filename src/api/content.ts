import { mainRequest } from './mainServer';
import type { Outcome } from './outcome';
import type { MediaListAnswer } from './contentTypes';

export type ContentListPath = '/app/communication/all' | '/app/guidelines/all';

/** No success test: whatever JSON comes back is the answer; its shape is checked by the caller. */
export function fetchContentList(
  token: string,
  path: ContentListPath,
): Promise<Outcome<MediaListAnswer>> {
  return mainRequest(token, { method: 'GET', path });
}
