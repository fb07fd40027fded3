/*
 * Shows the edit form for an outlet's incentives in a sliding dialog and keeps no state of its
 * own. The caller decides through `visible` and `busy` what is shown, and hears of presses through
 * `onSubmit` and `onClose`. Pressing Submit does not close the dialog from here, so the caller has
 * to set `visible` to false when it wants that.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { SlideDialog } from '../../components/SlideDialog';
import { AppColors } from '../../config/colors';
import { useLabel } from '../../state/useLabel';
import { BusyButton } from '../../components/BusyButton';
import { CloseIcon } from './CloseIcon';

const labels = {
  editIncentive: { en: 'Edit Incentive', bn: 'ইন্সেন্টিভ পরিবর্তন' },
  submit: { en: 'Submit', bn: 'জমা দিন' },
};

/** The edit form of an outlet's pair: the two pickers it is given, then Submit. */
export function IncentiveEditModal({
  visible,
  busy,
  onSubmit,
  onClose,
  children,
}: {
  visible: boolean;
  busy: boolean;
  onSubmit: () => void;
  /**
   * Serves both the dialog's own close request and the close icon, so the two ways out do the same
   * thing.
   */
  onClose: () => void;
  /** The two incentive pickers, shared with the selection form. */
  children: ReactNode;
}) {
  const label = useLabel();
  return (
    <SlideDialog
      visible={visible}
      label={label(labels.editIncentive)}
      onRequestClose={onClose}
      surround="clear"
      align="stretch"
      wide
    >
      <CloseIcon onPress={onClose} />
      <AppText style={styles.title}>{label(labels.editIncentive)}</AppText>
      {children}
      <BusyButton
        text={label(labels.submit)}
        busy={busy}
        spinner="instead"
        onPress={onSubmit}
        style={styles.submit}
      />
    </SlideDialog>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: 'bold', color: AppColors.primary, marginTop: 6 },
  submit: { alignSelf: 'flex-end' },
});
