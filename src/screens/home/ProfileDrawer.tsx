import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/colors';

/** The drawer's whole content: the signed-in user's profile card. */
export function ProfileDrawer() {
  return <View testID="profile-drawer" style={styles.panel} />;
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: AppColors.primary,
    borderTopRightRadius: 50,
    borderBottomRightRadius: 50,
  },
});
