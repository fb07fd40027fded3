/*
 * Lays out an outlet record as labelled, read-only boxes followed by a picture chosen by its PCM
 * type. The rows and the type come from helpers that read the record, so this block only
 * translates labels and draws.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { ReadableColors } from '../../config/colors';
import { useLabel } from '../../state/useLabel';
import { masterDataRows, pcmTypeOf, type HeldRecord } from './outletRecord';
import { pcmPicture } from './pcmPicture';

const deployedPcmLabel = { en: 'Deployed PCM', bn: 'ডিপ্লয়েড পিসিএম' };

/** The chosen outlet's master data: five text rows and the picture of its PCM type. */
export function MasterDataBlock({ record }: { record: HeldRecord }) {
  const label = useLabel();
  // The hook redraws the block when the window changes, as on rotation, so the picture keeps its
  // share: at 400 by 800 it is 198 wide and 200 high.
  const { width, height } = useWindowDimensions();
  // An empty string stands for no type. It is still passed to `pcmPicture`, and the picture's
  // label then reads 'No PCM picture'.
  const pcmType = pcmTypeOf(record);
  return (
    <View style={styles.block}>
      {masterDataRows(record).map((row) => (
        <View key={row.label.en} testID={`master-row ${row.label.en}`} style={styles.row}>
          <AppText style={styles.label}>{label(row.label)}</AppText>
          <View style={styles.box}>
            <AppText style={styles.value}>{row.value}</AppText>
          </View>
        </View>
      ))}
      <View style={styles.row}>
        <AppText style={styles.label}>{label(deployedPcmLabel)}</AppText>
        <Image
          source={pcmPicture(pcmType)}
          resizeMode="cover"
          accessibilityLabel={pcmType === '' ? 'No PCM picture' : `PCM: ${pcmType}`}
          style={[styles.picture, { width: width * 0.495, height: height * 0.25 }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1, fontSize: 14, color: '#333', paddingRight: 8 },
  box: {
    width: '60%',
    minHeight: 40,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    backgroundColor: 'white',
    paddingHorizontal: 10,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  value: { color: ReadableColors.grey.color, fontSize: 14 },
  picture: { borderRadius: 6 },
});
