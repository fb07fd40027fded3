import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../config/colors';
import { BackgroundFrame } from '../components/BackgroundFrame';

/** The app's spinner: the backdrop with a large indicator in the middle. */
export function LoadingScreen() {
  return (
    <BackgroundFrame>
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={AppColors.primary} accessibilityLabel="Loading" />
      </View>
    </BackgroundFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
