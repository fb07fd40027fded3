/** A piece of a label: plain text, or a bracketed code that must not break across lines. */
export interface LabelPart {
  text: string;
  code: boolean;
}

/**
 * Splits a label such as "Shapla Traders (GZP-2001)" so that each bracketed part, which is what
 * staff read, can be kept on one line: a line may break at its hyphen otherwise. The texts are
 * only regrouped, never changed, so the parts joined give the label back.
 */
export function labelParts(label: string): LabelPart[] {
  const parts: LabelPart[] = [];
  let rest = label;
  for (let match = /\([^()]*\)/.exec(rest); match; match = /\([^()]*\)/.exec(rest)) {
    if (match.index > 0) parts.push({ text: rest.slice(0, match.index), code: false });
    parts.push({ text: match[0], code: true });
    rest = rest.slice(match.index + match[0].length);
  }
  if (rest !== '' || parts.length === 0) parts.push({ text: rest, code: false });
  return parts;
}

const NON_BREAKING_HYPHEN = '\u2011';

/**
 * The label as phones draw it: each code's hyphens become non-breaking ones, which look the same
 * but hold the code on one line (phones have no no-wrap style for part of a text). For the eye
 * only: what is searched, chosen and sent stays the label itself.
 */
export function shownLabel(label: string): string {
  return labelParts(label)
    .map((part) => (part.code ? part.text.replace(/-/g, NON_BREAKING_HYPHEN) : part.text))
    .join('');
}
