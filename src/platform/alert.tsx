import { Alert } from 'react-native';

import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** An alert with a title, an optional message and the platform's confirming button. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** A plain message box with one text. */
export function showMessage(text: string): void {
  Alert.alert(text);
}

/** Native alerts need no host in the tree. */
export function AlertHost() {
  return null;
}
