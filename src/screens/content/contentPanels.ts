import type { ContentListPath } from '../../api/content';
import type { MediaItem } from '../../api/contentTypes';
import { newestFirst } from '../../api/serverDates';
import type { CardVariant } from './mediaCard';
import type { Label } from '../../i18n/label';
import { screenTitles } from '../../navigation/screenTitles';
import { StoredKeys } from '../../state/storedKeys';

/** What differs between the two twin panels. */
export interface PanelKind {
  path: ContentListPath;
  cacheKey: typeof StoredKeys.communicationData | typeof StoredKeys.guidelineData;
  title: Label;
  card: CardVariant;
  /** The guideline panel writes a failed fetch to the console; the communication panel does not. */
  logsFailedFetch: boolean;
}

export const communicationPanel: PanelKind = {
  path: '/app/communication/all',
  cacheKey: StoredKeys.communicationData,
  title: screenTitles.Communication,
  card: 'communication',
  logsFailedFetch: false,
};

export const guidelinePanel: PanelKind = {
  path: '/app/guidelines/all',
  cacheKey: StoredKeys.guidelineData,
  title: screenTitles.Guideline,
  card: 'guideline',
  logsFailedFetch: true,
};

/**
 * A list body or cached value as the list to show, newest first: anything but an array is no
 * list, and elements that are not records are left out (a card has nothing to show for them).
 */
export function asMediaList(value: unknown): MediaItem[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const items = value.filter(
    (element): element is MediaItem => typeof element === 'object' && element !== null,
  );
  return newestFirst(items);
}
