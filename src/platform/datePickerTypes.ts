import type { DateText } from './dateText';

export interface DatePickerProps {
  visible: boolean;
  /** The day it opens on. */
  value: DateText;
  /** Names the picker for screen readers ("Start Date"). */
  label: string;
  onConfirm: (day: DateText) => void;
  onCancel: () => void;
}
