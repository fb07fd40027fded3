/** Phones have no page to style: presses never select text there. */
export function usePageStyle(): void {}
