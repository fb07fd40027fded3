/*
 * Sends a photo of an outlet's frame to the server. The screen unfolds in steps: choosing an
 * outlet reveals the photo button, and a taken photo reveals Submit. Submit then builds one record
 * from the profile, the outlet and the photo, posts it, and turns the outcome into a message.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { addPhotoFrame } from '../../api/incentive';
import type { OutletOption } from '../../api/types';
import { useWhileOpen } from '../../api/useWhileOpen';
import { useOnePress, type ShowBusy } from '../../components/useOnePress';
import { TitledScreen } from '../../components/TitledScreen';
import { useLabel } from '../../state/useLabel';
import { screenTitles } from '../../navigation/screenTitles';
import { showAlert, showMessage } from '../../platform/alert';
import { photoDataUri, takePhoto } from '../../platform/cameraPicker';
import { useProfile } from '../../state/profile';
import { fieldText, messageOf } from './answerText';
import { BusyButton } from '../../components/BusyButton';
import { OutletRow } from './OutletRow';
import { PhotoButton } from './PhotoButton';
import { buildPhotoFrame } from './photoFrameRecord';

const labels = {
  takePhoto: { en: 'Take Photo', bn: 'ছবি তুলুন' },
  submit: { en: 'Submit', bn: 'জমা দিন' },
};

export function PhotoFrameScreen() {
  const label = useLabel();
  const userInfo = useProfile();
  const whileOpen = useWhileOpen();

  const [outlet, setOutlet] = useState<OutletOption | undefined>(undefined);
  // The two forms of one picture are set together: `path` feeds the preview button and `dataUri`
  // goes into the record.
  const [photo, setPhoto] = useState<{ path: string; dataUri: string } | undefined>(undefined);
  const sending = useOnePress();

  const photograph = async () => {
    const result = await whileOpen(takePhoto({ crop: false }));
    // Any other result leaves the state alone, so a photo taken earlier survives an attempt that
    // yields none.
    if (result.kind === 'taken')
      setPhoto({ path: result.photo.path, dataUri: photoDataUri(result.photo) });
  };

  const submit = async (showBusy: ShowBusy) => {
    if (!outlet || !photo) return;
    // Gives undefined when the profile's region, area or territory list is missing or empty. This
    // is checked before `showBusy`, so no request starts in that case.
    const record = buildPhotoFrame(userInfo, outlet, photo.dataUri);
    if (!record)
      return showMessage(
        'Your profile has no region, area or territory, so the photo frame cannot be sent.',
      );
    const outcome = await showBusy(whileOpen(addPhotoFrame(record)));
    if (outcome.kind === 'answered') return showMessage(messageOf(outcome.body));
    if (outcome.kind === 'refused') return showAlert('danger', 'Something Went Wrong');
    // An error answer names its fault in the body's `status` field.
    const fault = outcome.kind === 'errorStatus' ? fieldText(outcome.body, 'status') : '';
    // With an `errorStatus` body of { status: 'Too large' } the user reads "Too large". With {
    // status: 413 } `fieldText` returns an empty string, as the value is not text, and the general
    // sentence is shown.
    showMessage(fault === '' ? 'Something went wrong' : fault);
  };

  return (
    <TitledScreen title={screenTitles.PhotoFrame}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <OutletRow chosenLabel={outlet?.label} onChoose={setOutlet} />
        {outlet ? (
          <View style={styles.frame}>
            <PhotoButton
              path={photo?.path}
              size={200}
              text={label(labels.takePhoto)}
              label={label(labels.takePhoto)}
              onPress={() => void photograph()}
            />
          </View>
        ) : null}
        {photo ? (
          <BusyButton
            text={label(labels.submit)}
            busy={sending.busy}
            onPress={() => void sending.run(submit)}
            style={styles.submit}
          />
        ) : null}
      </ScrollView>
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 12, paddingBottom: 32, gap: 16 },
  frame: { alignItems: 'center' },
  submit: { alignSelf: 'stretch' },
});
