/*
 * Shows a form with a retailer and a consumer number and sends them as an advocacy entry request
 * under the signed-in user's token. A press goes through the one-press guard to requestEntry,
 * which checks the fields, waits for the request and turns its outcome into an alert. The fields
 * are emptied only when the entry was accepted, so after a refusal or a failure the user can
 * correct or resend what was typed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { requestAdvocacyEntry } from '../../api/reporting';
import { useWhileOpen } from '../../api/useWhileOpen';
import { AppText, AppTextInput } from '../../components/AppText';
import { BusyButton } from '../../components/BusyButton';
import { useOnePress, type ShowBusy } from '../../components/useOnePress';
import { TitledScreen } from '../../components/TitledScreen';
import { AppColors, ReadableColors } from '../../config/colors';
import { useLabel } from '../../state/useLabel';
import { screenTitles } from '../../navigation/screenTitles';
import { showAlert, showMessage } from '../../platform/alert';
import { useUser } from '../../state/contexts';

/**
 * The spaces around the two field names are part of the visible text; they are trimmed off where
 * the name is given to screen readers.
 */
const labels = {
  retailer: { en: ' Retailer Number ', bn: ' রিটেইলার নম্বর ' },
  retailerPlaceholder: { en: 'Enter Retailer Number', bn: 'রেটিইলার নম্বর লিখুন' },
  consumer: { en: ' Consumer Number ', bn: ' কনসিউমার নম্বর ' },
  consumerPlaceholder: { en: 'Enter Consumer Number', bn: 'কনসিউমার নম্বর লিখুন' },
  request: { en: 'Request for Entry', bn: ' এন্ট্রির জন্য অনুরোধ করুন ' },
};

export function EasAdvocacyScreen() {
  const label = useLabel();
  const { user } = useUser();
  // Wrapped around the request so that an answer arriving after the screen has closed raises no
  // alert.
  const whileOpen = useWhileOpen();
  // Both numbers are kept as text from typing to sending, so leading zeros survive: "00123" is not
  // turned into 123.
  const [retailerNumber, setRetailerNumber] = useState('');
  const [consumerNumber, setConsumerNumber] = useState('');
  // One request at a time: presses while one is under way are ignored.
  const sending = useOnePress();

  // Run by the one-press guard, which hands in showBusy; only the request itself is wrapped in it,
  // so the empty-field check returns without it.
  const requestEntry = async (showBusy: ShowBusy) => {
    // Only a completely empty field is stopped here; a single space passes and is sent as typed.
    if (retailerNumber === '' || consumerNumber === '') {
      showMessage('Please fill all the fields');
      return;
    }
    // With no user an empty string takes the token's place, so the call still gets a string.
    const outcome = await showBusy(
      whileOpen(requestAdvocacyEntry(user ?? '', { retailerNumber, consumerNumber })),
    );
    // The three outcomes differ in what is known: an accepted entry, an answer that did not accept
    // it, or no usable answer.
    switch (outcome.kind) {
      case 'answered':
        setRetailerNumber('');
        setConsumerNumber('');
        // A missing message becomes an empty title instead of the word "undefined", and a message
        // of another type is turned into text.
        showAlert(String(outcome.body.message ?? ''));
        break;
      case 'refused':
        // The whole body is the title, so a body with code 400 and no message reads {"code":400}.
        showAlert(JSON.stringify(outcome.body));
        break;
      case 'failed':
        // Only the error is logged; the token and the typed numbers are not passed to the console
        // here.
        console.log('Error requesting the advocacy entry', outcome.error);
        showAlert('Something went wrong');
        break;
    }
  };

  // The array order is the order on screen. Each setter is used directly as the change handler, so
  // a keystroke updates only its own number.
  const fields = [
    {
      label: labels.retailer,
      placeholder: labels.retailerPlaceholder,
      value: retailerNumber,
      set: setRetailerNumber,
    },
    {
      label: labels.consumer,
      placeholder: labels.consumerPlaceholder,
      value: consumerNumber,
      set: setConsumerNumber,
    },
  ];

  // Rows are keyed by the English label, which stays the same when the language changes, so the
  // inputs are not recreated and keep their focus.
  return (
    <TitledScreen title={screenTitles.EASAdvocacy}>
      <View style={styles.form}>
        {fields.map((field) => (
          <View key={field.label.en} style={styles.field}>
            <AppText style={styles.label}>{label(field.label)}</AppText>
            <AppTextInput
              value={field.value}
              onChangeText={field.set}
              placeholder={label(field.placeholder)}
              placeholderTextColor={ReadableColors.placeholder.color}
              aria-label={label(field.label).trim()}
              keyboardType="number-pad"
              inputMode="numeric"
              style={styles.input}
            />
          </View>
        ))}
        <BusyButton
          text={label(labels.request)}
          busy={sending.busy}
          spinner="above"
          onPress={() => void sending.run(requestEntry)}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 16, gap: 18 },
  field: { gap: 6 },
  label: { color: AppColors.primary, fontWeight: 'bold', fontSize: 15 },
  input: {
    height: 46,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 8,
    paddingHorizontal: 12,
    color: '#222',
  },
  button: { borderRadius: 8, paddingVertical: 12 },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
