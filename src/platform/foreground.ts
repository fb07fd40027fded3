import { AppState } from 'react-native';

/**
 * Calls back each time the app comes back to the foreground. On the web, react-native-web
 * reports the page's visibility through the same AppState.
 */
export function onForeground(listener: () => void): () => void {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
}
