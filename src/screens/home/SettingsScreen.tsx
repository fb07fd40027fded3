import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { resetPassword } from '../../api/account';
import { failureOf } from '../../api/outcome';
import { useWhileOpen } from '../../api/useWhileOpen';
import { useLanguage, useUser } from '../../state/contexts';
import { AppText, AppTextInput } from '../../components/AppText';
import { TitledScreen } from '../../components/TitledScreen';
import { MIN_TOUCH, touchTall } from '../../config/touchTarget';
import { screenTitles } from '../../navigation/screenTitles';
import { FontAwesome } from '../../components/icons';
import { AppColors, ReadableColors } from '../../config/colors';
import { useLabel } from '../../state/useLabel';
import { showAlert } from '../../platform/alert';
import { writeStored } from '../../storage/storedValues';
import { flipLanguage } from './languageChoice';

const labels = {
  selectLanguage: { en: 'Select Language', bn: 'ভাষা নির্বাচন' },
  changePassword: { en: 'Change Password', bn: 'পাসওয়ার্ড পরিবর্তন করুন' },
  oldPassword: { en: 'Old Password', bn: 'পুরানো পাসওয়ার্ড' },
  newPassword: { en: 'New Password', bn: 'নতুন পাসওয়ার্ড' },
  confirmPassword: { en: 'Confirm Password', bn: 'পাসওয়ার্ড নিশ্চিত করুন' },
};

export function SettingsScreen() {
  const label = useLabel();
  const { user } = useUser();
  const { toggleLanguage, setToggleLanguage } = useLanguage();
  const [cardOpen, setCardOpen] = useState(false);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const whileOpen = useWhileOpen();

  const switchLanguage = () => {
    setToggleLanguage(flipLanguage);
    writeStored('language', flipLanguage(toggleLanguage)).catch((error: unknown) =>
      console.log('Error storing the language', error),
    );
  };

  const changePassword = async () => {
    if (newPassword !== confirmPassword) {
      showAlert('New Password and Confirm Password is not Same.');
      setBusy(false);
      return;
    }
    if (user === undefined) return;
    setBusy(true);
    const outcome = await whileOpen(
      resetPassword(user, { currentPassword: oldPassword, password: newPassword }),
    );
    setBusy(false);
    switch (outcome.kind) {
      case 'answered':
        showAlert('Password Changed Successfully');
        break;
      case 'refused':
        showAlert('Password Change Failed');
        break;
      case 'failed':
        console.log('Error changing the password', failureOf(outcome));
        break;
    }
  };

  const fields = [
    { label: labels.oldPassword, value: oldPassword, set: setOldPassword },
    { label: labels.newPassword, value: newPassword, set: setNewPassword },
    { label: labels.confirmPassword, value: confirmPassword, set: setConfirmPassword },
  ];

  return (
    <TitledScreen title={screenTitles.Settings}>
      <View style={styles.card}>
        <View style={styles.row}>
          <AppText style={styles.cardTitle}> {label(labels.selectLanguage)} </AppText>
          <View style={styles.options}>
            <LanguageOption
              name="English"
              selected={toggleLanguage === true}
              onPress={switchLanguage}
            />
            <LanguageOption
              name="বাংলা"
              selected={toggleLanguage !== true}
              onPress={switchLanguage}
            />
          </View>
        </View>
      </View>

      <View style={styles.card}>
        {/* The whole row opens the card: the icon alone is far too small for a finger. Its name is
            the text it shows (not the icon's glyph); open or closed is its expanded state. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label(labels.changePassword)}
          aria-expanded={cardOpen}
          onPress={() => setCardOpen((open) => !open)}
          style={[styles.row, styles.passwordRow]}
        >
          <AppText style={styles.cardTitle}>{label(labels.changePassword)}</AppText>
          <FontAwesome name={cardOpen ? 'minus-circle' : 'plus-circle'} size={20} color="white" />
        </Pressable>
        {cardOpen ? (
          <View style={styles.form}>
            {fields.map((field) => (
              <View key={field.label.en} style={styles.field}>
                <AppText style={styles.fieldLabel}>{label(field.label)} </AppText>
                <AppTextInput
                  style={styles.input}
                  placeholder={field.label.en}
                  accessibilityLabel={label(field.label)}
                  placeholderTextColor={ReadableColors.placeholder.color}
                  secureTextEntry
                  value={field.value}
                  onChangeText={field.set}
                />
              </View>
            ))}
            <Pressable
              accessibilityRole="button"
              aria-busy={busy}
              onPress={changePassword}
              style={styles.button}
            >
              {busy ? <ActivityIndicator size="small" color={AppColors.primary} /> : null}
              <AppText style={styles.buttonText}>{label(labels.changePassword)} </AppText>
            </Pressable>
          </View>
        ) : null}
      </View>
    </TitledScreen>
  );
}

function LanguageOption({
  name,
  selected,
  onPress,
}: {
  name: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.option}
    >
      <FontAwesome name={selected ? 'dot-circle-o' : 'circle-o'} size={16} color="white" />
      <AppText style={styles.optionText}>{name}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.primary,
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 10,
    padding: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  passwordRow: { ...touchTall(24), justifyContent: 'space-between' },
  cardTitle: { color: 'white', fontSize: 16, fontWeight: 'bold', flexShrink: 1 },
  options: { flexDirection: 'row', gap: 12 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 4, ...touchTall(20) },
  optionText: { color: 'white', fontSize: 14 },
  form: { marginTop: 12, gap: 10 },
  field: { gap: 4 },
  fieldLabel: { color: 'white', fontSize: 14 },
  input: {
    backgroundColor: 'white',
    height: MIN_TOUCH,
    borderRadius: 6,
    paddingHorizontal: 10,
    color: '#222',
  },
  button: {
    backgroundColor: 'white',
    height: MIN_TOUCH,
    borderRadius: 6,
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { color: AppColors.primary, fontWeight: 'bold', fontSize: 15 },
});
