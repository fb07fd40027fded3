/*
 * Holds the state of one outlet's screen: which outlet is chosen, its fetched record, a start and
 * an end date, and which chart is unfolded. Choosing from the dropdown fetches the record for the
 * master data block and for the call card button. The same choice, together with the two dates,
 * goes as props to the report sections; PerformanceDashboard, for one, makes its own request from
 * them. The date row only marks which end is being picked, and the shared date picker then writes
 * that end.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MIN_TOUCH } from '../../config/touchTarget';
import { fetchOutlet } from '../../api/outlet';
import type { OutletOption } from '../../api/types';
import { useWhileOpen } from '../../api/useWhileOpen';
import { AppText } from '../../components/AppText';
import { ProfileFailure, useProfileFailed } from '../../components/ProfileFailure';
import { SearchableDropdown } from '../../components/SearchableDropdown';
import { TitledScreen } from '../../components/TitledScreen';
import { AppColors } from '../../config/colors';
import { noOutlets } from '../../i18n/sharedLabels';
import { useLabel } from '../../state/useLabel';
import { screenTitles } from '../../navigation/screenTitles';
import { useMove } from '../../navigation/useMove';
import { DatePicker } from '../../platform/datePicker';
import { today } from '../../platform/dateText';
import { useUser } from '../../state/contexts';
import { useProfile } from '../../state/profile';
import { BrandSplitChart } from './BrandSplitChart';
import { CallCardStatus } from './CallCardStatus';
import { DailySalesTrendChart } from './DailySalesTrendChart';
import { DateRow, dateLabels, type DateEnd } from './DateRow';
import { MasterDataBlock } from './MasterDataBlock';
import { communicationFileOf, type HeldRecord } from './outletRecord';
import { PerformanceDashboard } from './PerformanceDashboard';
import { ReportCard } from './ReportCard';

/**
 * Each entry holds both languages and becomes a single text only when passed through label() in
 * the render.
 */
const labels = {
  outletCode: { en: 'Outlet Code', bn: 'আউটলেট কোড' },
  performance: { en: 'Performance Dashboard', bn: 'পারফরমেন্স ড্যাশবোর্ড' },
  callCardStatus: { en: 'Call Card Status', bn: 'কল কার্ড স্টেটাস' },
  callCard: { en: 'Call Card', bn: 'কল কার্ড' },
  brandSplit: { en: 'Brand Split', bn: 'ব্র্যান্ড স্প্লিট' },
  dailyTrend: { en: 'Daily Sales Trend', bn: 'ডেইলি সেলস ট্রেন্ড' },
};

type ChartSection = 'brandSplit' | 'dailyTrend';

/**
 * Defined outside the component so that the dropdown receives the same two functions on every
 * render.
 */
const labelOfOutlet = (option: OutletOption) => option.label;
const codeOfOutlet = (option: OutletOption) => option.value;

export function OutletScreen() {
  const label = useLabel();
  const move = useMove();
  const { user } = useUser();
  const { outletCode } = useProfile();
  const whileOpen = useWhileOpen();

  // The list stays once it has come, even if the profile is later read without it.
  const [outletList, setOutletList] = useState(outletCode);
  // Setting state during render makes React run the component again at once, and the inequality
  // ends that. Lists are compared by identity, so useProfile must return the same array until the
  // list really changes, or the renders would never settle.
  if (outletCode !== undefined && outletCode !== outletList) {
    setOutletList(outletCode);
  }
  // Takes the held list, not outletCode, so a list that has already come still counts when the
  // current profile has none.
  const profileFailed = useProfileFailed(outletList);
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // An empty object means nothing is held yet. An answer can also put null here, and then the
  // render leaves out the master data block.
  const [record, setRecord] = useState<HeldRecord>({});
  const [loading, setLoading] = useState(false);
  // The function itself is passed, so React calls it only for the first render and the date
  // doesn't change by itself while the screen stays mounted.
  const [startDate, setStartDate] = useState(today);
  const [endDate, setEndDate] = useState(today);
  // Does two jobs: undefined keeps the date picker hidden, while a value shows it and says which
  // date it edits.
  const [picking, setPicking] = useState<DateEnd | undefined>(undefined);
  const [openChart, setOpenChart] = useState<ChartSection | undefined>(undefined);

  const choose = (option: OutletOption) => {
    const code = option.value;
    // Picking the current outlet again keeps its record and sends no second request.
    if (code === chosen) return;
    setChosen(code);
    // The previous outlet's record goes at once: a failed fetch must not show it under this code,
    // nor hand its communication file to the call update.
    setRecord({});
    // Without a user the choice still stands and reaches the report sections, but no record is
    // requested and no spinner appears.
    if (user === undefined) return;
    setLoading(true);
    void whileOpen.latest(fetchOutlet(user, code)).then((outcome) => {
      // Any other outcome leaves the empty record set above. The spinner stops either way.
      if (outcome.kind === 'answered') setRecord(outcome.body);
      setLoading(false);
    });
  };

  // With picking at 'end', a confirmed day replaces endDate and leaves startDate alone. Cancelling
  // clears picking without touching either date.
  const confirmDate = (day: string) => {
    if (picking === 'start') setStartDate(day);
    else setEndDate(day);
    setPicking(undefined);
  };

  // At most one chart is open. With 'brandSplit' open, flip('dailyTrend') swaps to the trend, and
  // a second flip('dailyTrend') closes it, leaving undefined. A closed chart is unmounted, so it
  // starts afresh when reopened.
  const flip = (section: ChartSection) =>
    setOpenChart((open) => (open === section ? undefined : section));

  // This object is new on each render, but it is spread into separate props. The memo around
  // PerformanceDashboard therefore compares three plain values and skips renders caused by, say,
  // opening a chart.
  const inputs = { dropdown: chosen, startDate, endDate };

  return (
    <TitledScreen title={screenTitles.Outlet}>
      <ScrollView contentContainerStyle={styles.scroll}>
        {profileFailed ? (
          <ProfileFailure />
        ) : (
          <View style={styles.outletRow}>
            <AppText style={styles.outletLabel}>{label(labels.outletCode)}</AppText>
            <View style={styles.dropdown}>
              {outletList === undefined ? (
                <ActivityIndicator
                  size="small"
                  color={AppColors.primary}
                  accessibilityLabel="Loading the outlets"
                />
              ) : (
                <SearchableDropdown
                  items={outletList}
                  labelOf={labelOfOutlet}
                  valueOf={codeOfOutlet}
                  value={chosen}
                  placeholder={chosen ?? 'Select outlet'}
                  searchPlaceholder="Search..."
                  label={label(labels.outletCode)}
                  onChange={choose}
                  emptyText={label(noOutlets)}
                />
              )}
            </View>
          </View>
        )}

        {loading ? (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={AppColors.primary} />
          </View>
        ) : chosen !== undefined && record !== null ? (
          <MasterDataBlock record={record} />
        ) : null}

        <DateRow startDate={startDate} endDate={endDate} onPick={setPicking} />

        <ReportCard title={label(labels.performance)}>
          <PerformanceDashboard {...inputs} />
        </ReportCard>
        <ReportCard title={label(labels.callCardStatus)}>
          <CallCardStatus {...inputs} />
        </ReportCard>

        <View style={styles.callCardRow}>
          <Pressable
            accessibilityRole="button"
            aria-disabled={chosen === undefined}
            disabled={chosen === undefined}
            onPress={() =>
              chosen !== undefined &&
              move('CallUpdate', { dropdown: chosen, communication: communicationFileOf(record) })
            }
            style={[styles.callCard, chosen === undefined && styles.callCardOff]}
          >
            <AppText style={styles.callCardText}>{label(labels.callCard)}</AppText>
          </Pressable>
        </View>

        <ReportCard
          title={label(labels.brandSplit)}
          toggle={{ open: openChart === 'brandSplit', onPress: () => flip('brandSplit') }}
        >
          {openChart === 'brandSplit' ? <BrandSplitChart {...inputs} /> : null}
        </ReportCard>
        <ReportCard
          title={label(labels.dailyTrend)}
          toggle={{ open: openChart === 'dailyTrend', onPress: () => flip('dailyTrend') }}
        >
          {openChart === 'dailyTrend' ? <DailySalesTrendChart {...inputs} /> : null}
        </ReportCard>
      </ScrollView>

      <DatePicker
        visible={picking !== undefined}
        value={picking === 'end' ? endDate : startDate}
        label={label(dateLabels[picking ?? 'start'])}
        onConfirm={confirmDate}
        onCancel={() => setPicking(undefined)}
      />
    </TitledScreen>
  );
}

/**
 * The outlet row's 33% and 60% widths leave 7% as the gap between them. The dropdown's minimum
 * height keeps the row from collapsing around the small loading spinner, and callCardOff must
 * follow callCard in the style array for its grey to win.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 12, paddingBottom: 32 },
  outletRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  outletLabel: { width: '33%', fontSize: 15, fontWeight: 'bold', color: '#333' },
  dropdown: { width: '60%', minHeight: MIN_TOUCH, justifyContent: 'center' },
  spinner: { paddingVertical: 24, alignItems: 'center' },
  callCardRow: { alignItems: 'flex-end', marginBottom: 12 },
  callCard: {
    backgroundColor: AppColors.primary,
    borderRadius: 8,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 22,
  },
  callCardOff: { backgroundColor: 'grey' },
  callCardText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
});
