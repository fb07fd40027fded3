import type { ContentListPath } from '../../api/content';
import type { CardVariant } from './mediaCard';
import type { Label } from '../../i18n/label';
import { screenTitles } from '../../navigation/screenTitles';
import { StoredKeys } from '../../storage/storedKeys';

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
