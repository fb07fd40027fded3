import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/colors';

/** What a section shows while its request is under way, and nothing else. */
export function SectionSpinner() {
  return (
    <View style={styles.box} aria-busy>
      <ActivityIndicator size="large" color={AppColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { paddingVertical: 24, alignItems: 'center' } });
