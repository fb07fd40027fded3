import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { FontAwesome } from '../../components/icons';
import { AppColors } from '../../config/colors';
import { touchAround } from '../../config/touchTarget';

interface Props {
  title: string;
  /** A card that opens and closes has a toggle at the right of its title. */
  toggle?: { open: boolean; onPress: () => void };
  children?: ReactNode;
}

/** A titled card around one report section. */
export function ReportCard({ title, toggle, children }: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <AppText role="heading" aria-level={2} style={styles.title}>
          {title}
        </AppText>
        {toggle ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={title}
            aria-expanded={toggle.open}
            onPress={toggle.onPress}
            style={styles.toggle}
          >
            <FontAwesome
              name={toggle.open ? 'minus-circle' : 'plus-circle'}
              size={20}
              color={AppColors.primary}
            />
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    borderRadius: 10,
    padding: 8,
    marginBottom: 12,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    paddingVertical: 6,
  },
  // The drawn sign stays 20 units; the press area around it takes a finger.
  toggle: touchAround(20, 20),
  title: { fontSize: 16, fontWeight: 'bold', color: AppColors.primary },
});
