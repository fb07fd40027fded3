import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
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
  onSave: (dataUri: string) => void;
  onClose: () => void;
}) {
  const label = useLabel();
  return (
    // On the web the modal layer is the dialog, so its name goes on the modal itself.
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Sign"
    >
      <View style={styles.surround}>
        <View style={styles.box}>
          {visible ? (
            <SignaturePad
              description="Sign"
              clearText="Clear"
              saveText="Save"
              onSave={onSave}
              onEmpty={() => console.log('Empty')}
            />
          ) : null}
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
            <AppText style={styles.closeText}>{label(closeLabel)}</AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  surround: { flex: 1, justifyContent: 'center', padding: 12 },
  box: {
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 12,
    gap: 12,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
  },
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
