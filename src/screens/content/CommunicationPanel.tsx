/*
 * Binds the shared content panel to the communication list's settings.
 */
import { ContentPanel } from './ContentPanel';
import { communicationPanel } from './contentPanels';

export function CommunicationPanel() {
  return <ContentPanel kind={communicationPanel} />;
}
