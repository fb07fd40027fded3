/** The outlet name: the label's text before its first "(", not trimmed. */
export function outletNameOf(label: string): string {
  const open = label.indexOf('(');
  return open === -1 ? label : label.slice(0, open);
}

/**
 * Code and name from a label such as "Rahman Store (DHK-1001)": the code is the text between
 * the first "(" and the next ")". A label without both brackets carries no code.
 */
export function parseOutletLabel(label: string): { code: string; name: string } | undefined {
  const open = label.indexOf('(');
  if (open === -1) return undefined;
  const close = label.indexOf(')', open + 1);
  if (close === -1) return undefined;
  return { code: label.slice(open + 1, close), name: label.slice(0, open) };
}
