/*
 * Shows short notices in the browser. showNotice hands the text to the listeners in a module-level
 * set, and a mounted NoticeHost adds one that keeps the text in state until its timer clears it.
 * Without a mounted host a notice is dropped, not kept for later.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appFont } from './fonts';

type Listener = (text: string | undefined) => void;
const listeners = new Set<Listener>();
const LONG_MS = 3500;

/** A short notice drawn by NoticeHost near the bottom of the screen. */
export function showNotice(text: string): void {
  listeners.forEach((listener) => listener(text));
}

export function NoticeHost() {
  const [text, setText] = useState<string | undefined>(undefined);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener: Listener = (next) => {
      setText(next);
      // A new notice gets its full time: one shown 3000 ms after another stays until 6500 ms,
      // instead of vanishing at 3500.
      clearTimeout(timer);
      timer = setTimeout(() => setText(undefined), LONG_MS);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      clearTimeout(timer);
    };
  }, []);
  if (text === undefined) return null;
  return (
    <View role="status" style={styles.notice} pointerEvents="none">
      <Text style={[styles.text, appFont]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    bottom: 48,
    alignSelf: 'center',
    backgroundColor: 'rgba(40, 40, 40, 0.9)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    zIndex: 1001,
  },
  text: { color: 'white', fontSize: 14 },
});
