import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AchievementSeries } from '../../api/outletTypes';
import { AppColors } from '../../config/colors';
import { useAfterFirstPaint } from '../../components/afterFirstPaint';
import { achievementPercent, percentText, seriesLine } from './achievementFigures';
import { AppText } from '../../components/AppText';
import { RingChart } from './charts/RingChart';
import type { RingShare } from './charts/chartGeometry';

export const ACHIEVED_COLOR = '#2b87e3';
// A ring with no figure to show: neither achieved nor missed.
const NO_FIGURE_COLOR = '#e4e4e4';

export type CardFooter = readonly [string, string];

interface LayoutProps {
  lines: readonly [string, string];
  ring: { shares: readonly RingShare[]; restColor: string; label: string };
  bold: string;
  footer: CardFooter;
  height: number;
}

/** The card's frame: two lines, the ring, a bold line and the two-line footer. */
export function CardLayout({ lines, ring, bold, footer, height }: LayoutProps) {
  // The card's box stands at once, so nothing moves; what it holds follows the first paint.
  const drawn = useAfterFirstPaint();
  if (!drawn) return <View style={[styles.card, { height }]} />;
  return (
    <View style={[styles.card, { height }]}>
      <View style={styles.body}>
        <AppText style={styles.line}>{lines[0]}</AppText>
        <AppText style={styles.line}>{lines[1]}</AppText>
        <RingChart outerRadius={45} innerRadius={25} {...ring} />
        <AppText style={styles.bold}>{bold}</AppText>
      </View>
      <View style={styles.footer}>
        <AppText style={styles.footerText}>{footer[0]}</AppText>
        <AppText style={styles.footerText}>{footer[1]}</AppText>
      </View>
    </View>
  );
}

interface Props {
  series: AchievementSeries | undefined;
  /** Between each line's label and its figure. */
  separator: string;
  footer: CardFooter;
  height: number;
}

/** One target against its achievement: the two figures, a ring of the share achieved, the share. */
export function AchievementCard({ series, separator, footer, height }: Props) {
  const percent = achievementPercent(series);
  const shown = percentText(percent);
  const ring =
    percent === undefined
      ? { shares: [], restColor: NO_FIGURE_COLOR, label: `${footer.join(' ')}: no figure` }
      : {
          shares: [{ percent, color: ACHIEVED_COLOR }],
          restColor: AppColors.primary,
          label: `${footer.join(' ')}: ${shown} % achieved`,
        };
  return (
    <CardLayout
      lines={[seriesLine(series, 0, separator), seriesLine(series, 1, separator)]}
      ring={ring}
      bold={`Achievement(%): ${shown} %`}
      footer={footer}
      height={height}
    />
  );
}

/** Two cards side by side, or one centred. */
export function CardRow({ children, centred }: { children: ReactNode; centred?: boolean }) {
  return <View style={[styles.row, centred && styles.centred]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  centred: { justifyContent: 'center' },
  card: {
    width: '49%',
    backgroundColor: 'white',
    borderColor: AppColors.primary,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', padding: 4 },
  line: { fontSize: 11, color: '#333', textAlign: 'center' },
  bold: { fontSize: 11, fontWeight: 'bold', color: '#222', textAlign: 'center' },
  footer: { backgroundColor: AppColors.primary, paddingVertical: 4, alignItems: 'center' },
  footerText: { color: 'white', fontSize: 11, lineHeight: 14 },
});
