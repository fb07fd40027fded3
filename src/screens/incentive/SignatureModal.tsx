/*
 * Shows a dialog holding a signature pad and a close button. It keeps no state: the caller owns
 * visibility, the pad hands a saved drawing straight to the caller, and both the button and the
 * dialog's own close request run the same close callback.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { SlideDialog } from '../../components/SlideDialog';
import { AppColors } from '../../config/colors';
import { useLabel } from '../../i18n/useLabel';
import { SignaturePad } from '../../platform/signaturePad';
import { MIN_TOUCH } from '../../components/touchTarget';

const closeLabel = { en: 'Close Modal', bn: 'বন্ধ করুন' };

/** The signature pad in a sliding modal; a saved drawing closes it, an empty pad is only logged. */
export function SignatureModal({
  visible,
  onSave,
  onClose,
}: {
  visible: boolean;
  /**
   * Passed to the pad as it is; nothing here calls onClose after a save, so a caller that wants
   * the dialog gone must change visible itself.
   */
  onSave: (dataUri: string) => void;
  onClose: () => void;
}) {
  const label = useLabel();
  return (
    <SlideDialog
      visible={visible}
      label="Sign"
      onRequestClose={onClose}
      surround="clear"
      align="stretch"
      wide
    >
      <SignaturePad
        description="Sign"
        clearText="Clear"
        saveText="Save"
        onSave={onSave}
        onEmpty={() => console.log('Empty')}
      />
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
        <AppText style={styles.closeText}>{label(closeLabel)}</AppText>
      </Pressable>
    </SlideDialog>
  );
}

const styles = StyleSheet.create({
  close: {
    alignSelf: 'center',
    backgroundColor: AppColors.primary,
    borderRadius: 8,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 22,
  },
  closeText: { color: 'white', fontWeight: 'bold' },
});
