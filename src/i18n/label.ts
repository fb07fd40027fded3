/** A visible text in both interface languages. */
export interface Label {
  en: string;
  bn: string;
}

/** The language flag: true shows English; false or no value shows Bengali. */
export type LanguageFlag = boolean | undefined;

export function pickLabel(label: Label, toggleLanguage: LanguageFlag): string {
  return toggleLanguage === true ? label.en : label.bn;
}

/** Reads the stored flag; undefined means "keep the current flag" (nothing readable). */
export function parseStoredLanguage(text: string | null): { value: LanguageFlag } | undefined {
  if (text === null) return { value: undefined };
  try {
    const parsed: unknown = JSON.parse(text);
    return { value: typeof parsed === 'boolean' ? parsed : undefined };
  } catch {
    return undefined;
  }
}
