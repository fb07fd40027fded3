import { shownLabel } from './unbrokenCodes';

/** A label whose bracketed codes stay whole on one line, however the rest wraps. */
export function LabelText({ text }: { text: string }) {
  return shownLabel(text);
}
