/** A visible text in both interface languages. */
export interface Label {
  en: string;
  bn: string;
}

/** The language flag: true shows English; false or no value shows Bengali. */
export type LanguageFlag = boolean | undefined;

/** The flag the app starts with, until a stored language replaces it: English. */
export const START_LANGUAGE: LanguageFlag = true;

export function pickLabel(label: Label, toggleLanguage: LanguageFlag): string {
  return toggleLanguage === true ? label.en : label.bn;
}
