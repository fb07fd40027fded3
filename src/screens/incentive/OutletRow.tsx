import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MIN_TOUCH } from '../../config/touchTarget';
import type { OutletOption } from '../../api/types';
import { AppText } from '../../components/AppText';
import { ProfileFailure, useProfileFailed } from '../../components/ProfileFailure';
import { SearchableDropdown } from '../../components/SearchableDropdown';
import { AppColors } from '../../config/colors';
import { noOutlets } from '../../i18n/sharedLabels';
import { useLabel } from '../../state/useLabel';
import { useProfile } from '../../state/profile';

const outletCodeLabel = { en: 'Outlet Code', bn: 'আউটলেট কোড' };
// The incentive screens list their outlets in large type on the accent colour.
const largeEntries = { fontSize: 24, fill: 'primary' } as const;
// The screens keep the chosen label, so the label is also what keys an outlet here.
const labelOfOutlet = (option: OutletOption) => option.label;

/**
 * "Outlet Code" and the outlet dropdown over the profile's outlets: a spinner until it has them,
 * or the profile's failure with "Try again" when its request failed.
 */
export function OutletRow({
  chosenLabel,
  onChoose,
}: {
  chosenLabel: string | undefined;
  onChoose: (option: OutletOption) => void;
}) {
  const label = useLabel();
  const options = useProfile().outletCode;
  const profileFailed = useProfileFailed(options);
  if (profileFailed) return <ProfileFailure />;
  return (
    <View style={styles.row}>
      <AppText style={styles.title}>{label(outletCodeLabel)}</AppText>
      <View style={styles.dropdown}>
        {options === undefined ? (
          <ActivityIndicator
            size="small"
            color={AppColors.primary}
            accessibilityLabel="Loading the outlets"
          />
        ) : (
          <SearchableDropdown
            items={options}
            labelOf={labelOfOutlet}
            valueOf={labelOfOutlet}
            value={chosenLabel}
            placeholder="Select outlet"
            searchPlaceholder="Search..."
            label={label(outletCodeLabel)}
            entryLook={largeEntries}
            emptyText={label(noOutlets)}
            onChange={onChoose}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { width: '33%', fontSize: 15, fontWeight: 'bold', color: '#333' },
  dropdown: { flex: 1, minHeight: MIN_TOUCH, justifyContent: 'center' },
});
