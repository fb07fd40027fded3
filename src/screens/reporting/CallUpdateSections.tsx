/*
 * Draws the parts of the call update form above and below the stock rows: the questions and stock
 * heading at the top, the comment, photo, communication and Submit at the bottom. Both parts take
 * their values and actions from one context and keep no form state of their own. A press or a
 * keystroke calls an action from that context, and the new value comes back through the provider.
 * The heading part also reports its height, which the list needs to place its rows. Both must be
 * drawn inside `CallUpdateSections.Provider`.
 */
import { createContext, useContext } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '../../components/AppText';
import { YesNoChoice } from './YesNoChoice';
import { MIN_TOUCH } from '../../config/touchTarget';
import { AppColors, ReadableColors } from '../../config/colors';
import { useLabel } from '../../state/useLabel';
import type { TakenPhoto } from '../../platform/cameraTypes';
import {
  COMMENT_PLACEHOLDER,
  callUpdateLabels as labels,
  questionLabels,
} from './callUpdateLabels';
import { QUESTIONS, type Answers, type Question } from './callUpdateReport';

/**
 * Shown on the photo tile until a photo has been taken; the thumbnail then takes its place.
 */
const camPicture = require('../../assets/image/cam.png');
const walletPicture = require('../../assets/image/wallet.png');

/**
 * One value names the open dialog, so two of these cannot be open together. The tiles below open
 * 'photo' and 'communication'; 'success' is set by the screen after an accepted report.
 */
export type CallUpdateDialog = 'photo' | 'communication' | 'success';

/** The form's state and actions that the sections above and below the stock rows show. */
export interface CallUpdateSectionsValue {
  answers: Answers;
  /**
   * Sets one question to the given value rather than toggling it, so pressing the chosen option
   * again changes nothing.
   */
  answer: (question: Question, value: boolean) => void;
  brandsLoading: boolean;
  /**
   * Receives the measured height of the part above the rows. The screen adds it to each row's
   * offset: with a height of 400, row 2 starts at 400 plus two row heights.
   */
  onHeaderHeight: (height: number) => void;
  comment: string;
  setComment: (comment: string) => void;
  /**
   * Undefined until a photo is taken. Its path feeds the thumbnail, and its presence switches the
   * tile's text.
   */
  captured: TakenPhoto | undefined;
  /**
   * Undefined while none of the three is open; here it just tells assistive technology which tile
   * is expanded.
   */
  dialog: CallUpdateDialog | undefined;
  openDialog: (dialog: CallUpdateDialog) => void;
  /**
   * True once there is a photo and the communication has been closed; it decides Submit's press
   * handling, colour and text.
   */
  canSubmit: boolean;
  /**
   * Shows the spinner and marks the button busy but does not disable it; repeated presses are held
   * off behind `submit`.
   */
  submitting: boolean;
  submit: () => void;
}

/**
 * The sections read the form through this context rather than as the list's props: a change of
 * an answer or of the comment redraws its section, and the list with its rows stays as it is.
 */
export const CallUpdateSections = createContext<CallUpdateSectionsValue | undefined>(undefined);

/**
 * The context's default is undefined, so a section drawn outside the provider fails here with a
 * clear message instead of on its first field access. It also spares the callers a check for
 * undefined.
 */
function useSections(): CallUpdateSectionsValue {
  const form = useContext(CallUpdateSections);
  if (!form) throw new Error('the call update sections stand inside the call update');
  return form;
}

/** Above the stock rows: the four questions and the stock section's heading. */
export function CallUpdateQuestions() {
  // Texts pass through `label` on each drawing. A longer text can change this part's height, and
  // `onLayout` then reports the new one, as it also does when the spinner comes or goes.
  const label = useLabel();
  const form = useSections();
  return (
    <View onLayout={(event) => form.onHeaderHeight(event.nativeEvent.layout.height)}>
      <View style={styles.card}>
        {QUESTIONS.map((question) => (
          <View key={question} style={styles.questionRow}>
            <AppText style={styles.question}>{label(questionLabels[question])}</AppText>
            <YesNoChoice
              value={form.answers[question]}
              onChange={(value) => form.answer(question, value)}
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
        {form.brandsLoading ? (
          <ActivityIndicator testID="brands-loading" size="small" color={AppColors.primary} />
        ) : null}
      </View>
    </View>
  );
}

/** Below the stock rows: the comment, the photo and communication cards, and Submit. */
export function CallUpdateFinish() {
  // Returned as a fragment, so these blocks sit directly in the list's footer and keep their
  // distances by their own margins. The first block closes the stock card and must stay first,
  // right under the last row.
  const label = useLabel();
  const form = useSections();
  return (
    <>
      <View style={styles.stockBottom} />
      <View style={styles.commentTab}>
        <AppText style={styles.commentTabText}>{label(labels.comment)}</AppText>
      </View>
      <AppTextInput
        value={form.comment}
        onChangeText={form.setComment}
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
          aria-expanded={form.dialog === 'photo'}
          onPress={() => form.openDialog('photo')}
          style={styles.tile}
        >
          {form.captured ? (
            <Image
              testID="photo-thumbnail"
              source={{ uri: form.captured.path }}
              style={styles.thumbnail}
              accessibilityIgnoresInvertColors
            />
          ) : (
            <Image source={camPicture} style={styles.tilePicture} resizeMode="contain" />
          )}
          <AppText style={styles.tileText}>
            {label(form.captured ? labels.photoCaptured : labels.capturePhoto)}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-expanded={form.dialog === 'communication'}
          onPress={() => form.openDialog('communication')}
          style={styles.tile}
        >
          <Image source={walletPicture} style={styles.tilePicture} resizeMode="contain" />
          <AppText style={styles.tileText}>{label(labels.communication)}</AppText>
        </Pressable>
      </View>

      <View style={styles.submitRow}>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!form.canSubmit}
          aria-busy={form.submitting}
          disabled={!form.canSubmit}
          onPress={form.submit}
          style={[styles.submit, !form.canSubmit && styles.submitOff]}
        >
          {form.canSubmit && form.submitting ? (
            <ActivityIndicator size="small" color="white" />
          ) : null}
          <AppText style={styles.submitText}>
            {label(form.canSubmit ? labels.submitEnabled : labels.submitDisabled)}
          </AppText>
        </Pressable>
      </View>
    </>
  );
}

/**
 * Shared with the stock rows, so that header, rows and footer read as one card. The colour lets
 * some background through: slices that overlapped would show a denser band, and a gap would show a
 * line.
 */
export const CARD_FILL = 'rgba(255, 255, 255, 0.92)';

/**
 * `stockTop` rounds just the upper corners and `stockBottom` just the lower ones, because the rows
 * between them complete the card; a bottom margin on the first or a top margin on the second would
 * split it. In the same way `comment` has a square top left corner where its tab sits on it.
 */
const styles = StyleSheet.create({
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
    minHeight: MIN_TOUCH,
    paddingVertical: 10,
    paddingHorizontal: 26,
  },
  submitOff: { backgroundColor: '#9e9e9e' },
  submitText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
});
