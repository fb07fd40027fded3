import { StyleSheet } from 'react-native';

/** The dimmed layer behind the app's own centred modal boxes. */
export const backdropStyle = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
}).backdrop;
