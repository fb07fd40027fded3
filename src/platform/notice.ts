import { Platform, ToastAndroid } from 'react-native';

/** A short notice for the long duration; Android alone has them. */
export function showNotice(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.LONG);
}

export function NoticeHost() {
  return null;
}
