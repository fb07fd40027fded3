import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { failureOf } from '../../api/outcome';
import { fetchBrands, submitCallUpdate } from '../../api/reporting';
import { useWhileOpen } from '../../api/useWhileOpen';
import { AppText, AppTextInput } from '../../components/AppText';
import { QuantityDialog } from '../../components/QuantityDialog';
import { QuantityModal } from '../../components/QuantityModal';
import { TitledScreen } from '../../components/TitledScreen';
import { YesNoChoice } from '../../components/YesNoChoice';
import { MIN_TOUCH } from '../../components/touchTarget';
import { AppColors, ReadableColors } from '../../config/colors';
import { useLabel } from '../../i18n/useLabel';
import type { MainStackParamList } from '../../navigation/routes';
import { screenTitles } from '../../navigation/screenTitles';
import { useMove } from '../../navigation/useMove';
import { showAlert } from '../../platform/alert';
import { takePhoto, type TakenPhoto } from '../../platform/cameraPicker';
import { useLocation, useUser } from '../../state/contexts';
import { CommunicationDialog, PhotoDialog, SuccessDialog } from './CallUpdateDialogs';
import {
  COMMENT_PLACEHOLDER,
  callUpdateLabels as labels,
  questionLabels,
} from './callUpdateLabels';
import {
  brandEntriesFrom,
  buildCallUpdateReport,
  NO_ANSWERS,
  photoRecordOf,
  positionText,
  QUESTIONS,
  withoutPictureData,
  withRow,
  type Answers,
  type BrandRow,
} from './callUpdateReport';

const camPicture = require('../../assets/image/cam.png');
const walletPicture = require('../../assets/image/wallet.png');

const PHOTO_SIZE = { width: 300, height: 200 };

type Dialog = 'photo' | 'communication' | 'success';

// One row per position: two brands of one name are two rows.
const keyOfRow = (_row: BrandRow, index: number) => String(index);
// Every stock row is a finger's height and a small gap: the list places rows without measuring.
const ROW_HEIGHT = MIN_TOUCH + 2;

export function CallUpdateScreen() {
  const label = useLabel();
  const move = useMove();
  const { params } = useRoute<RouteProp<MainStackParamList, 'CallUpdate'>>();
  const { user } = useUser();
  const { location } = useLocation();
  const whileOpen = useWhileOpen();

  const [answers, setAnswers] = useState<Answers>(NO_ANSWERS);
  const [brands, setBrands] = useState<BrandRow[]>([]);
  // The row whose count dialog is open.
  const [counting, setCounting] = useState<number | undefined>(undefined);
  // The brand request starts as the screen opens.
  const [brandsLoading, setBrandsLoading] = useState(true);
  const [comment, setComment] = useState('');
  const [captured, setCaptured] = useState<TakenPhoto | undefined>(undefined);
  const [communicationSeen, setCommunicationSeen] = useState(false);
  const [dialog, setDialog] = useState<Dialog | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  // Read synchronously, so a second press in the same moment finds the first one under way.
  const underWay = useRef(false);

  const address = positionText(location);
  const hasVideo = typeof params.communication === 'string' && params.communication !== '';
  const canSubmit = captured !== undefined && communicationSeen;

  useEffect(() => {
    void whileOpen(fetchBrands(user ?? '')).then((outcome) => {
      setBrands(outcome.kind === 'answered' ? brandEntriesFrom(outcome.body) : []);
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

  // The same callbacks for every row and every render: a row redraws only when its own data does.
  const answerRow = useCallback(
    (index: number, inStock: boolean) => setBrands((list) => withRow(list, index, { inStock })),
    [],
  );
  const openCount = useCallback((index: number) => setCounting(index), []);
  // The rows start below the header, whose height follows the language and the spinner.
  const [headerHeight, setHeaderHeight] = useState(0);
  const rowLayout = useCallback(
    (_rows: ArrayLike<BrandRow> | null | undefined, index: number) => ({
      length: ROW_HEIGHT,
      offset: headerHeight + ROW_HEIGHT * index,
      index,
    }),
    [headerHeight],
  );
  const renderRow = useCallback<ListRenderItem<BrandRow>>(
    ({ item, index }) => (
      <View style={styles.stockRow}>
        <QuantityModal
          index={index}
          name={item.name}
          quantity={item.quantity}
          inStock={item.inStock}
          countOpen={counting === index}
          onAnswer={answerRow}
          onOpenCount={openCount}
        />
      </View>
    ),
    [counting, answerRow, openCount],
  );

  const closeCommunication = () => {
    setDialog(undefined);
    setCommunicationSeen(true);
  };

  const submit = async () => {
    if (underWay.current || captured === undefined) return;
    underWay.current = true;
    setSubmitting(true);
    const report = buildCallUpdateReport({
      answers,
      address,
      brands,
      comment,
      photo: photoRecordOf(captured),
    });
    console.log('Call update report', withoutPictureData(report));
    const outcome = await whileOpen(submitCallUpdate(user ?? '', params.dropdown, report));
    underWay.current = false;
    setSubmitting(false);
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
  };

  return (
    <TitledScreen title={screenTitles.CallUpdate}>
      <FlatList
        data={brandsLoading ? [] : brands}
        keyExtractor={keyOfRow}
        renderItem={renderRow}
        getItemLayout={rowLayout}
        // About a phone's screen of rows at first, then a few screens around what is shown.
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
            <View style={styles.card}>
              {QUESTIONS.map((question) => (
                <View key={question} style={styles.questionRow}>
                  <AppText style={styles.question}>{label(questionLabels[question])}</AppText>
                  <YesNoChoice
                    value={answers[question]}
                    onChange={(value) => setAnswers((now) => ({ ...now, [question]: value }))}
                    label={label(questionLabels[question]).trim()}
                  />
                </View>
              ))}
            </View>
            <View style={styles.stockTop}>
              <View style={styles.stockHeading}>
                <AppText style={styles.question}>{label(labels.stock)}</AppText>
                <AppText style={styles.note}>{label(labels.stockNote)}</AppText>
              </View>
              {brandsLoading ? (
                <ActivityIndicator testID="brands-loading" size="small" color={AppColors.primary} />
              ) : null}
            </View>
          </View>
        }
        ListFooterComponent={
          <>
            <View style={styles.stockBottom} />
            <View style={styles.commentTab}>
              <AppText style={styles.commentTabText}>{label(labels.comment)}</AppText>
            </View>
            <AppTextInput
              value={comment}
              onChangeText={setComment}
              placeholder={COMMENT_PLACEHOLDER}
              placeholderTextColor={ReadableColors.placeholder.color}
              aria-label={label(labels.comment)}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              style={styles.comment}
            />
            <View style={styles.cards}>
              <Pressable
                accessibilityRole="button"
                aria-expanded={dialog === 'photo'}
                onPress={() => setDialog('photo')}
                style={styles.tile}
              >
                {captured ? (
                  <Image
                    testID="photo-thumbnail"
                    source={{ uri: captured.path }}
                    style={styles.thumbnail}
                    accessibilityIgnoresInvertColors
                  />
                ) : (
                  <Image source={camPicture} style={styles.tilePicture} resizeMode="contain" />
                )}
                <AppText style={styles.tileText}>
                  {label(captured ? labels.photoCaptured : labels.capturePhoto)}
                </AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                aria-expanded={dialog === 'communication'}
                onPress={() => setDialog('communication')}
                style={styles.tile}
              >
                <Image source={walletPicture} style={styles.tilePicture} resizeMode="contain" />
                <AppText style={styles.tileText}>{label(labels.communication)}</AppText>
              </Pressable>
            </View>

            <View style={styles.submitRow}>
              <Pressable
                accessibilityRole="button"
                aria-disabled={!canSubmit}
                aria-busy={submitting}
                disabled={!canSubmit}
                onPress={submit}
                style={[styles.submit, !canSubmit && styles.submitOff]}
              >
                {canSubmit && submitting ? <ActivityIndicator size="small" color="white" /> : null}
                <AppText style={styles.submitText}>
                  {label(canSubmit ? labels.submitEnabled : labels.submitDisabled)}
                </AppText>
              </Pressable>
            </View>
          </>
        }
      />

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
      {counting !== undefined && brands[counting] ? (
        <QuantityDialog
          name={brands[counting].name}
          onQuantity={(quantity) => setBrands((list) => withRow(list, counting, { quantity }))}
          onClose={() => setCounting(undefined)}
        />
      ) : null}
    </TitledScreen>
  );
}

const CARD_FILL = 'rgba(255, 255, 255, 0.92)';

const styles = StyleSheet.create({
  // The list's cells sit edge to edge: the stock card is drawn in slices, its top in the header,
  // one slice per row, its bottom in the footer; the other sections keep their distance by margins.
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  card: {
    backgroundColor: CARD_FILL,
    borderRadius: 10,
    padding: 12,
    gap: 10,
  },
  // A finger's height per row: the answers' press areas never reach into the next question's.
  questionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MIN_TOUCH,
  },
  question: { flex: 1, fontSize: 14, fontWeight: 'bold', color: AppColors.primary },
  stockTop: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    backgroundColor: CARD_FILL,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 6,
  },
  stockHeading: { flex: 1, gap: 2 },
  note: { fontSize: 11, color: '#666' },
  stockRow: {
    height: ROW_HEIGHT,
    backgroundColor: CARD_FILL,
    paddingHorizontal: 12,
    paddingBottom: ROW_HEIGHT - MIN_TOUCH,
  },
  stockBottom: {
    height: 10,
    marginBottom: 12,
    backgroundColor: CARD_FILL,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  commentTab: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.primary,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  commentTabText: { color: 'white', fontWeight: 'bold' },
  comment: {
    minHeight: 88,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 6,
    borderTopLeftRadius: 0,
    padding: 10,
    color: '#222',
  },
  cards: { flexDirection: 'row', gap: 12, marginTop: 12 },
  tile: {
    flex: 1,
    backgroundColor: 'white',
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 8,
    alignItems: 'center',
    gap: 8,
    elevation: 2,
  },
  tilePicture: { width: 54, height: 54 },
  thumbnail: { width: 54, height: 54, borderRadius: 27 },
  tileText: { fontSize: 13, color: '#333', textAlign: 'center' },
  submitRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.primary,
    borderRadius: 6,
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 26,
  },
  submitOff: { backgroundColor: '#9e9e9e' },
  submitText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
});
