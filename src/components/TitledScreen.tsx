import type { ReactNode } from 'react';

import type { Label } from '../i18n/label';
import { useLabel } from '../i18n/useLabel';
import { ScreenFrame } from './ScreenFrame';
import { ScreenHeader } from './ScreenHeader';

/** A feature screen's frame with its header, titled in the chosen language. */
export function TitledScreen({ title, children }: { title: Label; children?: ReactNode }) {
  const label = useLabel();
  return (
    <ScreenFrame>
      <ScreenHeader title={label(title)} />
      {children}
    </ScreenFrame>
  );
}
