/*
 * Lets the user give an outlet its pair of incentives, or view and edit the pair it already has.
 * Choosing an outlet stores its label, and that change triggers the lookups of the edit status and
 * the stored selection. The lookup's answer sets `selectionMode`, which picks between the form and
 * the view. The form and the edit dialog show the same pickers over the same `one` and `two`
 * state, and both submits go through `buildSelection` before anything is sent.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import {
  fetchEditStatus,
  fetchSelectedIncentives,
  fetchTypeOne,
  fetchTypeTwo,
  selectNewIncentive,
  updateOutletIncentive,
} from '../../api/incentive';
import type { StoredSelection } from '../../api/incentiveTypes';
import type { NamedRecord, OutletOption } from '../../api/types';
import { useWhileOpen } from '../../api/useWhileOpen';
import { useOnePress, type ShowBusy } from '../../components/useOnePress';
import { AppText } from '../../components/AppText';
import { TitledScreen } from '../../components/TitledScreen';
import { AppColors } from '../../config/colors';
import { ServerConfig } from '../../config/serverConfig';
import { useLabel } from '../../state/useLabel';
import { screenTitles } from '../../navigation/screenTitles';
import { showAlert } from '../../platform/alert';
import { useProfile } from '../../state/profile';
import { messageOf } from './answerText';
import { BusyButton } from '../../components/BusyButton';
import {
  choiceOf,
  optionsOf,
  pictureAddressOf,
  type IncentiveChoice,
  type IncentiveOption,
} from './incentiveOptions';
import { IncentiveEditModal } from './IncentiveEditModal';
import { IncentivePicker } from './IncentivePicker';
import { parseOutletLabel } from './outletLabel';
import { OutletRow } from './OutletRow';
import { buildSelection, editChoices, unbuiltReason } from './selectionRecord';

const labels = {
  selectOutlet: { en: ' Select Outlet Code', bn: ' আউটলেট কোড নির্বাচন করুন  ' },
  selectIncentive: { en: 'Select Incentive', bn: 'ইন্সেন্টিভ নির্বাচন করুন' },
  viewIncentive: { en: 'View Incentive', bn: 'ইন্সেন্টিভ দেখুন' },
  incentiveOne: { en: 'Incentive 1', bn: 'ইন্সেন্টিভ ১' },
  incentiveTwo: { en: 'Incentive 2', bn: 'ইন্সেন্টিভ ২' },
  submit: { en: 'Submit', bn: 'জমা দিন' },
  edit: { en: 'Edit', bn: 'পরিবর্তন' },
};

/**
 * `optionsOf` puts this address in front of the photo name and `choiceOf` cuts it off again, so
 * both must get the same value. With differing values the cut would find no match and the full
 * address would be kept as the photo reference.
 */
const MEDIA = ServerConfig.incentiveMediaURL;

export function SelectIncentiveScreen() {
  const label = useLabel();
  const userInfo = useProfile();
  const whileOpen = useWhileOpen();

  // The empty string stands for no outlet chosen: it hides both the form and the view, and it
  // yields no code to look up.
  const [outletLabel, setOutletLabel] = useState('');
  // Kept beside the label because the label's text carries the code and name but not the sales
  // point.
  const [salesPoint, setSalesPoint] = useState<Partial<NamedRecord>>({});
  // The `name` doubles as the picker's selected value, while `photo` holds the reference to be
  // stored, without the media address.
  const [one, setOne] = useState<IncentiveChoice | undefined>(undefined);
  const [two, setTwo] = useState<IncentiveChoice | undefined>(undefined);
  const [typeOne, setTypeOne] = useState<IncentiveOption[]>([]);
  const [typeTwo, setTypeTwo] = useState<IncentiveOption[]>([]);
  // True shows the form for a new pair, false the stored pair. The starting value is not visible,
  // as nothing is drawn below the outlet row until an outlet is chosen.
  const [selectionMode, setSelectionMode] = useState(true);
  const [current, setCurrent] = useState<StoredSelection | undefined>(undefined);
  // Starts false, so the Edit button stays hidden until the status request has been answered.
  const [editAllowed, setEditAllowed] = useState(false);
  const [editOpen, setEditOpen] = useState(false);
  // The form and the edit dialog have separate press handlers, so a running edit does not mark the
  // form's button busy, nor the reverse.
  const sending = useOnePress();
  const editing = useOnePress();

  const loadCatalogues = useCallback(() => {
    // The two requests run side by side and fail separately: if one catalogue does not load, the
    // other still fills its list. `as const` keeps 'one' and 'two' as literal types, which
    // `optionsOf` requires.
    for (const [request, kind, set] of [
      [fetchTypeOne, 'one', setTypeOne],
      [fetchTypeTwo, 'two', setTypeTwo],
    ] as const) {
      void whileOpen(request()).then((outcome) => {
        // The kind decides the joint. With a media address of "m/" and a photo "a.png", kind 'one'
        // gives "m/a.png" and kind 'two' gives "m//a.png"; `choiceOf` later turns these into
        // "a.png" and "/a.png". A body without `data` gives an empty list.
        if (outcome.kind === 'answered') set(optionsOf(outcome.body?.data ?? [], kind, MEDIA));
        else showAlert('Error', 'Something went wrong');
      });
    }
  }, [whileOpen]);

  // `loadCatalogues` returns nothing, so it can be the effect itself; a returned value would be
  // taken for a cleanup function.
  useEffect(loadCatalogues, [loadCatalogues]);

  // On opening and on each change of outlet.
  useEffect(() => {
    void whileOpen(fetchEditStatus()).then((outcome) => {
      // Editing is allowed for any status but the exact text 'inactive', including an answer that
      // has no status.
      if (outcome.kind === 'answered') setEditAllowed(outcome.body?.status !== 'inactive');
      else showAlert('Error', 'Something went wrong');
    });
  }, [outletLabel, whileOpen]);

  // Runs again after each change of mode, as the mode is one of its inputs.
  useEffect(() => {
    // "Corner Shop (A-12)" gives "A-12". The empty starting label and a label without both
    // brackets give undefined, and no request is made.
    const code = parseOutletLabel(outletLabel)?.code;
    if (code === undefined) return;
    void whileOpen(fetchSelectedIncentives(code)).then((outcome) => {
      if (outcome.kind !== 'answered') return;
      const first = outcome.body?.data?.[0];
      setCurrent(first);
      // An empty or missing list means no stored pair, so the form is shown. When a pair is found
      // the mode goes from true to false, which runs this effect a second time; that answer sets
      // false again, React sees no change, and the repetition ends.
      setSelectionMode(first === undefined);
    });
  }, [outletLabel, selectionMode, whileOpen]);

  const chooseOutlet = (option: OutletOption) => {
    setOutletLabel(option.label);
    // The empty object stands in for an outlet without a sales point, so its name and id read as
    // undefined.
    setSalesPoint(option.salesPoint ?? {});
    // Without a code there is nothing to look up: say so rather than show a form for nothing.
    if (parseOutletLabel(option.label) === undefined) showAlert('Error', unbuiltReason['no-code']);
  };

  const submit = async (showBusy: ShowBusy) => {
    if (!outletLabel || !one || !two) return showAlert('Error', 'Please select all fields');
    const built = buildSelection({ userInfo, outletLabel, salesPoint, one, two });
    // Any kind other than 'built' carries no record; it serves as the key to the sentence that
    // tells the user why, and nothing is sent.
    if (built.kind !== 'built') return showAlert('Error', unbuiltReason[built.kind]);
    const outcome = await showBusy(whileOpen(selectNewIncentive(built.record)));
    if (outcome.kind === 'answered') return showAlert('Success', messageOf(outcome.body));
    setSelectionMode(true);
    // A 'failed' outcome is shown without text, since no body is read from it. The remaining kinds
    // show the body's `message`, which is also empty when it is absent or not a string.
    showAlert('Error', outcome.kind === 'failed' ? '' : messageOf(outcome.body));
  };

  const submitEdit = async (showBusy: ShowBusy) => {
    // Nothing is asked of the user here: a choice not made falls back to the current selection.
    const choices = editChoices({ one, two }, current);
    const built = buildSelection({ userInfo, outletLabel, salesPoint, ...choices });
    if (built.kind !== 'built') return showAlert('Error', unbuiltReason[built.kind]);
    // The update is addressed by the stored record's own identifier, not by the outlet code, so it
    // cannot be sent without one.
    const id = current?._id;
    if (id === undefined)
      return showAlert('Error', 'This selection has no identifier, so it cannot be edited.');
    const outcome = await showBusy(whileOpen(updateOutletIncentive(id, built.record)));
    if (outcome.kind === 'answered') {
      loadCatalogues();
      return showAlert('Success', messageOf(outcome.body));
    }
    setEditOpen(false);
    showAlert('Error', outcome.kind === 'failed' ? '' : messageOf(outcome.body));
  };

  // A plain function rather than a component: React sees the two `IncentivePicker` elements
  // directly. A component defined in here would be a new type on each render and would lose its
  // dropdowns' state. The numbers cap the heights of the first and second list, 220 and 150 in the
  // form, 150 each in the dialog.
  const pickers = (listHeights: [number, number]) => (
    <>
      <IncentivePicker
        title={label(labels.incentiveOne)}
        options={typeOne}
        value={one?.name}
        placeholder="Select Incentive 1"
        listMaxHeight={listHeights[0]}
        onChoose={(option) => setOne(choiceOf(option, MEDIA))}
      />
      <IncentivePicker
        title={label(labels.incentiveTwo)}
        options={typeTwo}
        value={two?.name}
        placeholder="Select Incentive 2"
        listMaxHeight={listHeights[1]}
        onChoose={(option) => setTwo(choiceOf(option, MEDIA))}
      />
    </>
  );

  return (
    <TitledScreen title={screenTitles.SelectIncentive}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <AppText style={styles.section}>{label(labels.selectOutlet)}</AppText>
        <OutletRow chosenLabel={outletLabel || undefined} onChoose={chooseOutlet} />

        {outletLabel === '' ? null : selectionMode ? (
          <View style={styles.block}>
            <AppText style={styles.section}>{label(labels.selectIncentive)}</AppText>
            {pickers([220, 150])}
            <BusyButton
              text={label(labels.submit)}
              busy={sending.busy}
              spinner="instead"
              onPress={() => void sending.run(submit)}
              style={styles.right}
            />
          </View>
        ) : (
          <View style={styles.block}>
            <AppText style={styles.section}>{label(labels.viewIncentive)}</AppText>
            {(
              [
                [labels.incentiveOne, current?.incentiveOne, current?.incentiveOnePhoto],
                [labels.incentiveTwo, current?.incentiveTwo, current?.incentiveTwoPhoto],
              ] as const
            ).map(([title, name, photo]) => (
              <View key={title.en} style={styles.viewRow}>
                <AppText style={styles.viewTitle}>{label(title)}</AppText>
                <View style={styles.viewBox}>
                  <Image
                    source={{ uri: pictureAddressOf(photo, MEDIA) }}
                    resizeMode="contain"
                    style={styles.viewPicture}
                    accessibilityLabel={name}
                  />
                  <AppText style={styles.viewName}>{name}</AppText>
                </View>
              </View>
            ))}
            {editAllowed ? (
              <BusyButton
                text={label(labels.edit)}
                busy={false}
                onPress={() => setEditOpen(true)}
                style={styles.right}
              />
            ) : null}
          </View>
        )}
      </ScrollView>

      <IncentiveEditModal
        visible={editOpen}
        busy={editing.busy}
        onSubmit={() => void editing.run(submitEdit)}
        onClose={() => setEditOpen(false)}
      >
        {pickers([150, 150])}
      </IncentiveEditModal>
    </TitledScreen>
  );
}

/**
 * `viewRow` and `viewTitle` repeat the row and title measures of `IncentivePicker`, so the titles
 * keep their place when the screen changes between form and view.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 12, paddingBottom: 32, gap: 12 },
  block: { gap: 12 },
  section: { fontSize: 17, fontWeight: 'bold', color: AppColors.primary, marginTop: 6 },
  right: { alignSelf: 'flex-end' },
  viewRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  viewTitle: { width: '30%', fontSize: 15, fontWeight: 'bold', color: '#333' },
  viewBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    backgroundColor: 'white',
    padding: 6,
  },
  viewPicture: { width: 100, height: 50 },
  viewName: { flex: 1, fontSize: 15, color: '#222' },
});
