import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { failureOf } from '../../api/outcome';
import { fetchBrands, submitCallUpdate } from '../../api/reporting';
import { useWhileOpen } from '../../api/useWhileOpen';
import { QuantityDialog } from './QuantityDialog';
import { QuantityModal } from './QuantityModal';
import { RowStore } from './rowStore';
import { TitledScreen } from '../../components/TitledScreen';
import { useOnePress, type ShowBusy } from '../../components/useOnePress';
import { MIN_TOUCH } from '../../config/touchTarget';
import type { MainStackParamList } from '../../navigation/routes';
import { screenTitles } from '../../navigation/screenTitles';
import { useMove } from '../../navigation/useMove';
import { showAlert } from '../../platform/alert';
import { takePhoto, type TakenPhoto } from '../../platform/cameraPicker';
import { useLocation, useUser } from '../../state/contexts';
import { CommunicationDialog, PhotoDialog, SuccessDialog } from './CallUpdateDialogs';
import {
  CARD_FILL,
  CallUpdateFinish,
  CallUpdateQuestions,
  CallUpdateSections,
  type CallUpdateDialog,
  type CallUpdateSectionsValue,
} from './CallUpdateSections';
import {
  brandEntriesFrom,
  buildCallUpdateReport,
  NO_ANSWERS,
  photoRecordOf,
  positionText,
  withoutPictureData,
  type Answers,
  type Question,
  type BrandRow,
} from './callUpdateReport';

/**
 * The size asked of the camera, together with cropping.
 */
const PHOTO_SIZE = { width: 300, height: 200 };

// One row per position: two brands of one name are two rows.
const keyOfRow = (_name: string, index: number) => String(index);
const NO_ROWS = new RowStore<BrandRow>([]);
// Every stock row is a finger's height and a small gap: the list places rows without measuring.
const ROW_HEIGHT = MIN_TOUCH + 2;

export function CallUpdateScreen() {
  const move = useMove();
  const { params } = useRoute<RouteProp<MainStackParamList, 'CallUpdate'>>();
  const { user } = useUser();
  const { location } = useLocation();
  const whileOpen = useWhileOpen();

  const [answers, setAnswers] = useState<Answers>(NO_ANSWERS);
  // The stock rows live in a store of their own: a row's change redraws that row, not the form.
  const [brands, setBrands] = useState(NO_ROWS);
  // The row whose count dialog is open.
  const [counting, setCounting] = useState<number | undefined>(undefined);
  // The brand request starts as the screen opens.
  const [brandsLoading, setBrandsLoading] = useState(true);
  const [comment, setComment] = useState('');
  const [captured, setCaptured] = useState<TakenPhoto | undefined>(undefined);
  const [communicationSeen, setCommunicationSeen] = useState(false);
  const [dialog, setDialog] = useState<CallUpdateDialog | undefined>(undefined);
  const sending = useOnePress();

  const address = positionText(location);
  const hasVideo = typeof params.communication === 'string' && params.communication !== '';
  const canSubmit = captured !== undefined && communicationSeen;

  useEffect(() => {
    void whileOpen(fetchBrands(user ?? '')).then((outcome) => {
      setBrands(new RowStore(outcome.kind === 'answered' ? brandEntriesFrom(outcome.body) : []));
      setBrandsLoading(false);
    });
  }, [user, whileOpen]);

  const capture = async () => {
    const result = await whileOpen(takePhoto({ size: PHOTO_SIZE, crop: true }));
    if (result.kind === 'taken') {
      setCaptured(result.photo);
      setDialog(undefined);
    } else if (result.kind === 'failed') {
      console.log('Error taking the photo', result.error);
    }
  };

  // What the list draws rows for; the rows read what they show from the store.
  const names = useMemo(() => brands.all().map((row) => row.name), [brands]);
  const openCount = useCallback((index: number) => setCounting(index), []);
  // The rows start below the header, whose height follows the language and the spinner.
  const [headerHeight, setHeaderHeight] = useState(0);
  const rowLayout = useCallback(
    (_names: ArrayLike<string> | null | undefined, index: number) => ({
      length: ROW_HEIGHT,
      offset: headerHeight + ROW_HEIGHT * index,
      index,
    }),
    [headerHeight],
  );
  const renderRow = useCallback<ListRenderItem<string>>(
    ({ index }) => (
      <QuantityModal
        rows={brands}
        index={index}
        countOpen={counting === index}
        onOpenCount={openCount}
        style={styles.stockRow}
      />
    ),
    [brands, counting, openCount],
  );

  const closeCommunication = () => {
    setDialog(undefined);
    setCommunicationSeen(true);
  };

  const submit = useCallback(
    async (showBusy: ShowBusy) => {
      if (captured === undefined) return;
      const report = buildCallUpdateReport({
        answers,
        address,
        brands: brands.all(),
        comment,
        photo: photoRecordOf(captured),
      });
      console.log('Call update report', withoutPictureData(report));
      const outcome = await showBusy(
        whileOpen(submitCallUpdate(user ?? '', params.dropdown, report)),
      );
      switch (outcome.kind) {
        case 'answered':
          console.log({ data: withoutPictureData(outcome.body) });
          setDialog('success');
          break;
        case 'refused':
          console.log({ data: withoutPictureData(outcome.body) });
          break;
        case 'errorStatus':
          console.log('Error submitting the call update', failureOf(outcome), {
            body: withoutPictureData(outcome.body),
          });
          showAlert('Error', 'Something went wrong');
          break;
        case 'failed':
          console.log('Error submitting the call update', withoutPictureData(outcome.error));
          showAlert('Error', 'Something went wrong');
          break;
      }
    },
    [answers, address, brands, comment, captured, params.dropdown, user, whileOpen],
  );

  const answer = useCallback(
    (question: Question, value: boolean) => setAnswers((now) => ({ ...now, [question]: value })),
    [],
  );
  // Rebuilt only when what the sections show changes: opening a count dialog leaves them be.
  const sections = useMemo<CallUpdateSectionsValue>(
    () => ({
      answers,
      answer,
      brandsLoading,
      onHeaderHeight: setHeaderHeight,
      comment,
      setComment,
      captured,
      dialog,
      openDialog: setDialog,
      canSubmit,
      submitting: sending.busy,
      submit: () => void sending.run(submit),
    }),
    [answers, answer, brandsLoading, comment, captured, dialog, canSubmit, sending, submit],
  );

  return (
    <TitledScreen title={screenTitles.CallUpdate}>
      <CallUpdateSections.Provider value={sections}>
        <FlatList
          data={names}
          keyExtractor={keyOfRow}
          renderItem={renderRow}
          getItemLayout={rowLayout}
          // About a phone's screen of rows at first, then a few screens around what is shown.
          initialNumToRender={12}
          maxToRenderPerBatch={10}
          windowSize={5}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          ListHeaderComponent={CallUpdateQuestions}
          ListFooterComponent={CallUpdateFinish}
        />
      </CallUpdateSections.Provider>

      <PhotoDialog
        visible={dialog === 'photo'}
        onTake={capture}
        onClose={() => setDialog(undefined)}
      />
      <CommunicationDialog
        visible={dialog === 'communication'}
        hasVideo={hasVideo}
        onClose={closeCommunication}
      />
      <SuccessDialog visible={dialog === 'success'} onClose={() => move('Home')} />
      {counting !== undefined && counting < names.length ? (
        <QuantityDialog
          name={names[counting]}
          onQuantity={(quantity) => brands.change(counting, { quantity })}
          onClose={() => setCounting(undefined)}
        />
      ) : null}
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  // The list's cells sit edge to edge: the stock card is drawn in slices, its top in the header,
  // one slice per row, its bottom in the footer; the other sections keep their distance by margins.
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  stockRow: {
    height: ROW_HEIGHT,
    backgroundColor: CARD_FILL,
    paddingHorizontal: 12,
    paddingBottom: ROW_HEIGHT - MIN_TOUCH,
  },
});
