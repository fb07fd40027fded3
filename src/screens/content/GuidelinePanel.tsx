/*
 * Binds the shared content panel to the guideline list's settings.
 */
import { ContentPanel } from './ContentPanel';
import { guidelinePanel } from './contentPanels';

export function GuidelinePanel() {
  return <ContentPanel kind={guidelinePanel} />;
}
