import SignatureScreen from 'react-native-signature-canvas';
import { StyleSheet, View } from 'react-native';

import type { SignaturePadProps } from './signaturePadTypes';

export type { SignaturePadProps } from './signaturePadTypes';

/** A pad drawn in a WebView, with its description and its Clear and Save buttons. */
export function SignaturePad({
  description,
  clearText,
  saveText,
  onSave,
  onEmpty,
}: SignaturePadProps) {
  return (
    <View style={styles.pad}>
      <SignatureScreen
        descriptionText={description}
        clearText={clearText}
        confirmText={saveText}
        onOK={onSave}
        onEmpty={onEmpty}
        imageType="image/png"
        autoClear={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { height: 320, width: '100%' },
});
