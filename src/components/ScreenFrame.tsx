import { DrawerStatusContext } from '@react-navigation/drawer';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../config/colors';
import { BackgroundFrame } from './BackgroundFrame';

const pullTabPicture = require('../assets/image/Vector.png');

/** The frame of every screen in the drawer: the backdrop and the drawer's pull tab. */
export function ScreenFrame({ children }: { children?: ReactNode }) {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const radius = width * 0.1;
  // Outside a drawer (a screen on its own in a test) there is nothing to expand.
  const drawerStatus = useContext(DrawerStatusContext);
  return (
    <BackgroundFrame>
      <View style={styles.content}>{children}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open or close the profile drawer"
        aria-expanded={drawerStatus === undefined ? undefined : drawerStatus === 'open'}
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        style={[
          styles.pullTab,
          { top: height / 2, borderTopRightRadius: radius, borderBottomRightRadius: radius },
        ]}
      >
        <Image source={pullTabPicture} style={styles.pullTabPicture} resizeMode="contain" />
      </Pressable>
    </BackgroundFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  pullTab: {
    position: 'absolute',
    left: 0,
    width: 28,
    height: 30,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 50,
    elevation: 6,
  },
  pullTabPicture: { width: 14, height: 14 },
});
