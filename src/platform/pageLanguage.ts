/** Phones have no page whose language to name: the app's texts carry none either. */
export function usePageLanguage(_code: string): void {}
