import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

export interface DrawnLoginValues {
  phone: string;
  password: string;
}

/** What the login screen does with the web page's drawn login (src/platform/loginPreview.web.ts). */
export interface DrawnLoginHandlers {
  /** The drawn fields' text, now and as it is typed. */
  text(values: DrawnLoginValues): void;
  /** Login was pressed on the drawn screen. */
  press(values: DrawnLoginValues): void;
}

export interface LoginFieldRefs {
  phone: RefObject<TextInput | null>;
  password: RefObject<TextInput | null>;
}
