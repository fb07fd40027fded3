/*
 * Asks for the one-time code in a sliding dialog. It is fully controlled: the typed text goes out
 * through `onChangeCode` and must come back as `typedCode` for the field to show it. Checking the
 * code and closing the dialog are left to the caller.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText, AppTextInput } from '../../components/AppText';
import { SlideDialog } from '../../components/SlideDialog';
import { AppColors, ReadableColors } from '../../config/colors';
import { useLabel } from '../../state/useLabel';
import { BusyButton } from '../../components/BusyButton';
import { MIN_TOUCH } from '../../config/touchTarget';
import { CloseIcon } from './CloseIcon';

const labels = {
  verifyTitle: { en: 'Verify Retailer', bn: 'ভেরিফাই রিটেলার' },
  otpCode: { en: 'OTP Code', bn: 'অটিপি কোড' },
  otpPlaceholder: { en: 'Enter OTP Code', bn: 'অটিপি কোড প্রবেশ করুন' },
  submit: { en: 'Submit', bn: 'জমা দিন' },
};

/** The one-time code modal: a quarter of the screen from the top, over a clear surround. */
export function VerificationCodeModal({
  visible,
  typedCode,
  onChangeCode,
  busy,
  onSubmit,
  onClose,
}: {
  visible: boolean;
  /**
   * Text rather than a number, so leading zeros survive: "0042" stays "0042".
   */
  typedCode: string;
  /**
   * Gets the field's text unfiltered. The numeric input mode chooses a keyboard but does not
   * reject characters, so pasted text may hold more than digits.
   */
  onChangeCode: (code: string) => void;
  busy: boolean;
  /**
   * Receives no argument, as the caller already holds the code; an empty one is not held back
   * here.
   */
  onSubmit: () => void;
  onClose: () => void;
}) {
  const label = useLabel();
  // The hook renders again when the window changes size, so the dialog's top follows a rotation:
  // 200 for a height of 800, 90 for 360.
  const window = useWindowDimensions();
  return (
    <SlideDialog
      visible={visible}
      label={label(labels.verifyTitle)}
      onRequestClose={onClose}
      surround="clear"
      top={window.height / 4}
      align="stretch"
      wide
    >
      <CloseIcon onPress={onClose} />
      <AppText style={styles.title}>{label(labels.verifyTitle)}</AppText>
      <View style={styles.row}>
        <AppText style={styles.fieldTitle}>{label(labels.otpCode)}</AppText>
        <AppTextInput
          value={typedCode}
          onChangeText={onChangeCode}
          placeholder={label(labels.otpPlaceholder)}
          placeholderTextColor={ReadableColors.placeholder.color}
          aria-label={label(labels.otpCode)}
          autoComplete="one-time-code"
          // The code is digits: the number pad, on phones and in phone browsers.
          inputMode="numeric"
          style={styles.input}
        />
      </View>
      <BusyButton
        text={label(labels.submit)}
        busy={busy}
        onPress={onSubmit}
        style={styles.submit}
      />
    </SlideDialog>
  );
}

/**
 * The input takes the width its title leaves over and is `MIN_TOUCH` high, so it stays easy to
 * hit.
 */
const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: 'bold', color: AppColors.primary, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fieldTitle: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  input: {
    flex: 1,
    height: MIN_TOUCH,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    paddingHorizontal: 10,
    color: '#222',
  },
  submit: { alignSelf: 'center', marginTop: 8 },
});
