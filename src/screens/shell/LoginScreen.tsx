/*
 * Signs the user in with a phone number and a password. The button and the web page's early-drawn
 * form both end in submit, which sends the request and reads the result as signed in, refused or
 * error. On success the token goes into the shared user state and into storage, and the drawer
 * takes this screen's place. In the other cases an alert is shown and the fields keep their text.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { login } from '../../api/account';
import { readLoginOutcome } from '../../api/loginResult';
import { useWhileOpen } from '../../api/useWhileOpen';
import { useUser } from '../../state/contexts';
import type { RootStackParamList } from '../../navigation/routes';
import { AppTextInput } from '../../components/AppText';
import { BackgroundFrame } from '../../components/BackgroundFrame';
import { BusyButton } from '../../components/BusyButton';
import { AppColors, ReadableColors } from '../../config/colors';
import { useLabel } from '../../state/useLabel';
import { showAlert } from '../../platform/alert';
import { useDrawnLogin } from '../../platform/loginPreview';
import { storeAuthToken } from '../../session/SessionTokenStore';

const logo = require('../../assets/image/Logo.png');

const labels = {
  phone: { en: 'Enter Mobile Number', bn: 'মোবাইল নম্বর লিখুন' },
  password: { en: 'Password', bn: 'পাসওয়ার্ড' },
  login: { en: 'Login', bn: 'লগইন' },
};

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

export function LoginScreen({ navigation }: Props) {
  const label = useLabel();
  const { setUser } = useUser();
  // Follows the window, so the logo is resized when the window changes or the device turns.
  const { width, height } = useWindowDimensions();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const whileOpen = useWhileOpen();
  // The two refs give useDrawnLogin access to the real inputs, alongside the values it passes to
  // the callbacks.
  const phoneField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  // Takes the values as parameters, which hide the state of the same names. A press carried over
  // from the drawn page brings its own values, and the state set from them would not be visible
  // until the next render.
  const submit = async (phone: string, password: string) => {
    // Checked before busy is set, so an incomplete form shows the alert without starting the
    // spinner.
    if (phone === '' || password === '') {
      showAlert('Please enter all the fields');
      return;
    }
    setBusy(true);
    const result = readLoginOutcome(await whileOpen(login({ phone, password })));
    // Cleared before the result is handled, so the button is no longer busy when an alert appears.
    setBusy(false);
    switch (result.kind) {
      case 'signedIn':
        // The token is in the shared state before the drawer replaces this screen, so the screens
        // there can read the user from the start.
        setUser(result.token);
        // Not awaited: the drawer opens without waiting for the token to be written.
        void storeAuthToken(result.token);
        // Replaces instead of pushing, so going back from the drawer does not return to the login
        // form.
        navigation.replace('Drawer');
        break;
      case 'refused':
        // The refusal's own message is the alert's title, whereas the error case below has a fixed
        // title and text.
        showAlert(result.message);
        break;
      case 'error':
        showAlert('Error', 'Something went wrong');
        break;
    }
  };
  // On the web the page drew this screen before the app ran: what was typed and pressed there.
  useDrawnLogin(
    {
      // Copies the text typed on the drawn page into the state, since both inputs show only what
      // the state holds.
      text: (values) => {
        setPhone(values.phone);
        setPassword(values.password);
      },
      // Goes straight to submit with the values given, so it does not depend on the text callback
      // having been rendered.
      press: (values) => void submit(values.phone, values.password),
    },
    { phone: phoneField, password: passwordField },
  );

  // The logo's box is a share of the window: 400 by 800 gives 160 by 160, and "contain" fits the
  // picture inside without distorting it.
  return (
    <BackgroundFrame>
      <View style={styles.centre}>
        <Image
          source={logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={{ width: width * 0.4, height: height * 0.2 }}
        />
        <AppTextInput
          ref={phoneField}
          style={styles.field}
          placeholder={label(labels.phone)}
          accessibilityLabel={label(labels.phone)}
          placeholderTextColor={ReadableColors.placeholder.color}
          keyboardType="numeric"
          inputMode="numeric"
          value={phone}
          onChangeText={setPhone}
        />
        <AppTextInput
          ref={passwordField}
          style={styles.field}
          placeholder={label(labels.password)}
          accessibilityLabel={label(labels.password)}
          placeholderTextColor={ReadableColors.placeholder.color}
          secureTextEntry
          value={password}
          onChangeText={setPassword}
        />
        {/* Every press sends a request, also while one is under way. */}
        <BusyButton
          text={`${label(labels.login)} `}
          busy={busy}
          onPress={() => void submit(phone, password)}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </BackgroundFrame>
  );
}

/**
 * The fields and the button share a fixed size of 320 by 50, so they line up as one column
 * whatever the window's width.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  field: {
    width: 320,
    height: 50,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 6,
    paddingHorizontal: 12,
    fontSize: 16,
    color: '#222',
  },
  button: { width: 320, height: 50, borderRadius: 6 },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 17 },
});
