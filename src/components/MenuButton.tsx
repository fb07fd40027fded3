import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { OverflowMenu } from './OverflowMenu';
import { touchAbove } from '../config/touchTarget';

const dots = require('../assets/image/dots.png');

/** The three-dot button; the menu opens and closes only by it. */
export function MenuButton() {
  const [menuShown, setMenuShown] = useState(false);
  return (
    <View style={styles.anchor}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Menu"
        aria-expanded={menuShown}
        onPress={() => setMenuShown((shown) => !shown)}
        style={styles.target}
      >
        <Image source={dots} style={styles.icon} />
      </Pressable>
      {menuShown ? <OverflowMenu /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { zIndex: 100 },
  // The menu opens just under the button: its entries' press areas, not the button's, lie there.
  target: touchAbove(26, 26),
  icon: { width: 26, height: 26 },
});
