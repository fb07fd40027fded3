import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { SlideDialog } from '../../components/SlideDialog';
import { AppColors } from '../../config/colors';
import { useLabel } from '../../state/useLabel';
import { SignaturePad } from '../../platform/signaturePad';
import { MIN_TOUCH } from '../../config/touchTarget';

const labels = {
  close: { en: 'Close Modal', bn: 'বন্ধ করুন' },
  empty: {
    en: 'Nothing was drawn: sign in the box, then press Save.',
    bn: 'কিছু আঁকা হয়নি: বক্সে স্বাক্ষর করে Save চাপুন।',
  },
};

/**
 * The signature pad in a sliding modal; a saved drawing closes it. A save of an empty pad is
 * logged and says so in the modal, which stays open.
 */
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
  const [savedEmpty, setSavedEmpty] = useState(false);
  // Each opening starts without the last one's note: both ways out of the modal drop it.
  const leave = (then: () => void) => {
    setSavedEmpty(false);
    then();
  };
  return (
    <SlideDialog
      visible={visible}
      label="Sign"
      onRequestClose={() => leave(onClose)}
      surround="clear"
      align="stretch"
      wide
    >
      <SignaturePad
        description="Sign"
        clearText="Clear"
        saveText="Save"
        onSave={(dataUri) => leave(() => onSave(dataUri))}
        onEmpty={() => {
          console.log('Empty');
          setSavedEmpty(true);
        }}
      />
      {savedEmpty ? (
        <AppText role="alert" style={styles.empty}>
          {label(labels.empty)}
        </AppText>
      ) : null}
      <Pressable accessibilityRole="button" onPress={() => leave(onClose)} style={styles.close}>
        <AppText style={styles.closeText}>{label(labels.close)}</AppText>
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
  empty: { color: '#b3261e', fontSize: 14, textAlign: 'center' },
});
