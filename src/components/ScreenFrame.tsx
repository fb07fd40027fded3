import { DrawerStatusContext } from '@react-navigation/drawer';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useContext, useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../config/colors';
import { useInert } from '../platform/inert';
import { BackgroundFrame } from './BackgroundFrame';
import { MIN_TOUCH } from '../config/touchTarget';

const pullTabPicture = require('../assets/image/Vector.png');

// The drawn tab is 28 × 30 with its top at half the screen height; its press area is a finger's
// size around it, reaching as far above the tab as below.
const TAB_INSET = (MIN_TOUCH - 30) / 2;

/** The frame of every screen in the drawer: the backdrop and the drawer's pull tab. */
export function ScreenFrame({ children }: { children?: ReactNode }) {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const radius = width * 0.1;
  // Outside a drawer (a screen on its own in a test) there is nothing to expand.
  const drawerStatus = useContext(DrawerStatusContext);
  // While the drawer is open, focus stays in it and on the scrim that closes it.
  const screen = useRef<View>(null);
  useInert(screen, drawerStatus === 'open');
  return (
    <BackgroundFrame>
      <View ref={screen} style={styles.content}>
        <View style={styles.content}>{children}</View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open or close the profile drawer"
          aria-expanded={drawerStatus === undefined ? undefined : drawerStatus === 'open'}
          onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
          style={[styles.pullTabArea, { top: height / 2 - TAB_INSET }]}
        >
          <View
            style={[
              styles.pullTab,
              { borderTopRightRadius: radius, borderBottomRightRadius: radius },
            ]}
          >
            <Image source={pullTabPicture} style={styles.pullTabPicture} resizeMode="contain" />
          </View>
        </Pressable>
      </View>
    </BackgroundFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  pullTabArea: {
    position: 'absolute',
    left: 0,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    zIndex: 50,
  },
  pullTab: {
    position: 'absolute',
    left: 0,
    top: TAB_INSET,
    width: 28,
    height: 30,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  pullTabPicture: { width: 14, height: 14 },
});
