import type { ReactNode } from 'react';

import type { Label } from '../i18n/label';
import { useLabel } from '../state/useLabel';
import { useAfterFirstPaint } from './afterFirstPaint';
import { ScreenFrame } from './ScreenFrame';
import { ScreenHeader } from './ScreenHeader';

/**
 * A feature screen's frame with its header, titled in the chosen language. A press that opens
 * the screen paints the frame and the header at once; the screen's content comes in the next
 * draw, so the press is answered within a frame however much the screen holds. What the screen
 * itself asks the servers for goes out at once all the same.
 */
export function TitledScreen({ title, children }: { title: Label; children?: ReactNode }) {
  const label = useLabel();
  const drawn = useAfterFirstPaint();
  return (
    <ScreenFrame>
      <ScreenHeader title={label(title)} />
      {drawn ? children : null}
    </ScreenFrame>
  );
}
