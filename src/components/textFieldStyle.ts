import { StyleSheet } from 'react-native';

import { MIN_TOUCH } from '../config/touchTarget';

/** A one-line text field in a dialog: a thin grey frame, a finger's height. */
export const textFieldStyle = StyleSheet.create({
  field: {
    height: MIN_TOUCH,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    paddingHorizontal: 10,
    color: '#222',
  },
}).field;
