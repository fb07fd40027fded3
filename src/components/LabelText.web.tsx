import type { TextStyle } from 'react-native';

import { AppText } from './AppText';
import { labelParts } from './unbrokenCodes';

// The web breaks a line after a hyphen; a code is read as one word. The page's own rule keeps it
// whole, and the text stays exactly what the label is, for copying and the browser's find.
const unbroken = { whiteSpace: 'nowrap' } as unknown as TextStyle;

/** A label whose bracketed codes stay whole on one line, however the rest wraps. */
export function LabelText({ text }: { text: string }) {
  return labelParts(text).map((part, i) =>
    part.code ? (
      <AppText key={i} style={unbroken}>
        {part.text}
      </AppText>
    ) : (
      part.text
    ),
  );
}
