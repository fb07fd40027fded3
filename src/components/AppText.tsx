import type { Ref } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { appFont } from '../platform/fonts';

/** Text in the app's font, which carries Bengali letters on every platform. */
export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} style={[appFont, style]} />;
}

export function AppTextInput({ style, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput {...props} style={[appFont, style]} />;
}
