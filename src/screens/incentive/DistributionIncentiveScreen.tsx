import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { fetchRetailerTarget, verifyOtp, verifyRetailer } from '../../api/incentive';
import type { RetailerTarget } from '../../api/incentiveTypes';
import { failureOf } from '../../api/outcome';
import type { NamedRecord, OutletOption } from '../../api/types';
import { useLatestOnly } from '../../api/useLatestOnly';
import { useWhileOpen } from '../../api/useWhileOpen';
import { AppText, AppTextInput } from '../../components/AppText';
import { MaterialCommunityIcons } from '../../components/icons';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { AppColors, ReadableColors } from '../../config/colors';
import { useLabel } from '../../i18n/useLabel';
import { screenTitles } from '../../navigation/screenTitles';
import { showAlert, showMessage } from '../../platform/alert';
import { photoDataUri, takePhoto } from '../../platform/cameraPicker';
import { today } from '../../platform/dateText';
import { useLocation } from '../../state/contexts';
import { useProfile } from '../../state/profile';
import { bodyText, messageOf } from './answerText';
import { BusyButton } from './BusyButton';
import { CloseIcon } from './CloseIcon';
import { buildDistribution } from './distributionRecord';
import { OutletRow } from './OutletRow';
import { PhotoButton } from './PhotoButton';
import { SignatureModal } from './SignatureModal';

const labels = {
  retailerName: { en: 'Retailer Name', bn: 'রিটেইলার নাম ' },
  retailerPhone: { en: 'Retailer Phone', bn: 'রিটেইলার ফোন' },
  retailerAddress: { en: 'Retailer Address', bn: 'রিটেইলার এড্রেস' },
  storeName: { en: 'Store Name', bn: 'স্টোর নাম' },
  salesCount: { en: 'Sales Count', bn: 'সেলস কাউন্ট' },
  proofOne: { en: 'Proof Photo 1', bn: 'প্রথম প্রুফ ফটো' },
  proofTwo: { en: 'Proof Photo 2', bn: 'দ্বিতীয় প্রুফ ফটো' },
  takePhoto: { en: 'Take Photo', bn: 'ছবি তুলুন' },
  signature: { en: 'Signature1', bn: 'স্বাক্ষর' },
  retailerSignature: { en: 'Retailer Signature ', bn: 'রিটেইলার স্বাক্ষর' },
  tmsSignature: { en: 'TMS Signature', bn: 'টিএমএস স্বাক্ষর' },
  verify: { en: 'Verify Retailer', bn: 'জমা দিন' },
  verifyTitle: { en: 'Verify Retailer', bn: 'ভেরিফাই রিটেলার' },
  otpCode: { en: 'OTP Code', bn: 'অটিপি কোড' },
  otpPlaceholder: { en: 'Enter OTP Code', bn: 'অটিপি কোড প্রবেশ করুন' },
  submit: { en: 'Submit', bn: 'জমা দিন' },
};

interface ProofPhoto {
  path: string;
  dataUri: string;
}

type Party = 'retailer' | 'tms';

const fieldsShown = [
  [labels.retailerName, 'name'],
  [labels.retailerPhone, 'phone'],
  [labels.retailerAddress, 'address'],
  [labels.storeName, 'storeName'],
  [labels.salesCount, 'totalSales'],
] as const;

export function DistributionIncentiveScreen() {
  const label = useLabel();
  const userInfo = useProfile();
  const { location } = useLocation();
  const whileOpen = useWhileOpen();
  const latestLookup = useLatestOnly();
  const window = useWindowDimensions();

  const [outlet, setOutlet] = useState<{ code: string; label: string } | undefined>(undefined);
  const [salesPoint, setSalesPoint] = useState<Partial<NamedRecord>>({});
  const [retailer, setRetailer] = useState<RetailerTarget | undefined>(undefined);
  const [lookupBusy, setLookupBusy] = useState(false);
  const [photoOne, setPhotoOne] = useState<ProofPhoto | undefined>(undefined);
  const [photoTwo, setPhotoTwo] = useState<ProofPhoto | undefined>(undefined);
  const [signatures, setSignatures] = useState<Partial<Record<Party, string>>>({});
  const [signing, setSigning] = useState<Party | undefined>(undefined);
  const [codeOpen, setCodeOpen] = useState(false);
  const [typedCode, setTypedCode] = useState('');
  const [verifyBusy, setVerifyBusy] = useState(false);
  const [submitBusy, setSubmitBusy] = useState(false);

  const lookUp = (code: string) => {
    setLookupBusy(true);
    // A lookup for an outlet no longer chosen is dropped.
    void latestLookup.take(whileOpen(fetchRetailerTarget(code))).then((outcome) => {
      setLookupBusy(false);
      if (outcome.kind === 'answered') return setRetailer(outcome.body);
      // Another outlet's retailer must not stand under this one.
      setRetailer(undefined);
      showAlert('Error', 'Something went wrong');
    });
  };

  const chooseOutlet = (option: OutletOption) => {
    setOutlet({ code: option.value, label: option.label });
    setSalesPoint(option.salesPoint ?? {});
    if (option.value !== outlet?.code) lookUp(option.value);
  };

  const clearForm = () => {
    setOutlet(undefined);
    setPhotoOne(undefined);
    setPhotoTwo(undefined);
    setSignatures({});
  };

  const photograph = async (crop: boolean, set: (photo: ProofPhoto) => void) => {
    const result = await whileOpen(takePhoto({ size: { width: 300, height: 200 }, crop }));
    if (result.kind === 'taken')
      set({ path: result.photo.path, dataUri: photoDataUri(result.photo) });
  };

  const verify = async () => {
    if (!photoOne || !photoTwo || !signatures.retailer || !signatures.tms)
      return showMessage('Please Fill All Fields');
    setVerifyBusy(true);
    const outcome = await whileOpen(verifyRetailer({ retailerNumber: retailer?.phone }));
    setVerifyBusy(false);
    switch (outcome.kind) {
      case 'answered':
        return setCodeOpen(true);
      case 'refused':
        return showAlert('Error', 'Something went wrong.');
      case 'failed':
        // Nothing reached the server: the photos and signatures are kept for another try.
        return showMessage(
          'No answer from the incentive server. Check the connection and try again.',
        );
      case 'errorStatus':
        showMessage(bodyText(outcome.body));
        return clearForm();
    }
  };

  const submitCode = async () => {
    if (outlet === undefined || !retailer || !photoOne || !photoTwo) return;
    const built = buildDistribution({
      userInfo,
      retailer,
      outletCode: outlet.code,
      salesPoint,
      proofPhotoOne: photoOne.dataUri,
      proofPhotoTwo: photoTwo.dataUri,
      retailerSign: signatures.retailer ?? '',
      tmsSign: signatures.tms ?? '',
      typedOtp: typedCode,
      location,
      createdAt: today(),
    });
    if (built.kind === 'no-location')
      return showMessage(
        'The location is not known yet. Allow location access, wait for the position on the home screen and try again.',
      );
    if (built.kind === 'no-places')
      return showMessage(
        'Your profile has no region, area or territory, so the distribution cannot be recorded.',
      );
    setSubmitBusy(true);
    const outcome = await whileOpen(verifyOtp(built.record));
    setSubmitBusy(false);
    if (outcome.kind === 'answered') {
      showMessage(messageOf(outcome.body));
      setCodeOpen(false);
      return clearForm();
    }
    if (outcome.kind === 'refused') return showMessage('Something went wrong.');
    // The record holds the typed code: only the failure and the server's words are logged.
    console.log(
      'Code submission failed:',
      failureOf(outcome),
      outcome.kind === 'errorStatus' ? messageOf(outcome.body) : '',
    );
  };

  const signatureBox = { width: window.width * 0.7, height: window.height * 0.16 };

  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ScreenHeader title={label(screenTitles.DistributionIncentive)} />
        <View style={styles.body}>
          <OutletRow chosenLabel={outlet?.label} onChoose={chooseOutlet} />

          {lookupBusy ? (
            <ActivityIndicator
              size="large"
              color={AppColors.primary}
              accessibilityLabel="Looking up the retailer"
              style={styles.busy}
            />
          ) : outlet !== undefined && retailer ? (
            <View style={styles.section}>
              {fieldsShown.map(([title, field]) => (
                <View key={field} style={styles.field}>
                  <AppText style={styles.fieldTitle}>{' ' + label(title)}</AppText>
                  <View style={styles.fieldBox}>
                    <AppText style={styles.fieldValue}>{String(retailer[field] ?? '')}</AppText>
                  </View>
                </View>
              ))}

              <View style={styles.photos}>
                {(
                  [
                    [labels.proofOne, photoOne, () => photograph(true, setPhotoOne)],
                    [labels.proofTwo, photoTwo, () => photograph(false, setPhotoTwo)],
                  ] as const
                ).map(([title, photo, take]) => (
                  <View key={title.en} style={styles.photoBlock}>
                    <AppText style={styles.fieldTitle}>{' ' + label(title)}</AppText>
                    <PhotoButton
                      path={photo?.path}
                      size={60}
                      text={label(labels.takePhoto)}
                      label={`${label(title)}: ${label(labels.takePhoto)}`}
                      onPress={() => void take()}
                    />
                  </View>
                ))}
              </View>

              <AppText style={styles.fieldTitle}>{label(labels.signature)}</AppText>
              {(
                [
                  ['retailer', labels.retailerSignature],
                  ['tms', labels.tmsSignature],
                ] as const
              ).map(([party, text]) => (
                <Pressable
                  key={party}
                  accessibilityRole="button"
                  accessibilityLabel={label(text)}
                  onPress={() => setSigning(party)}
                  style={styles.signButton}
                >
                  {signatures[party] ? (
                    <Image
                      source={{ uri: signatures[party] }}
                      resizeMode="contain"
                      style={signatureBox}
                    />
                  ) : (
                    <MaterialCommunityIcons
                      name="signature-freehand"
                      size={56}
                      color={AppColors.primary}
                    />
                  )}
                  <AppText style={styles.signText}>{label(text)}</AppText>
                </Pressable>
              ))}

              <BusyButton
                text={label(labels.verify)}
                busy={verifyBusy}
                onPress={() => void verify()}
                style={styles.verify}
              />

              <SignatureModal
                visible={signing !== undefined}
                onSave={(dataUri) => {
                  if (signing) setSignatures((held) => ({ ...held, [signing]: dataUri }));
                  setSigning(undefined);
                }}
                onClose={() => setSigning(undefined)}
              />

              <Modal
                transparent
                visible={codeOpen}
                animationType="slide"
                onRequestClose={() => setCodeOpen(false)}
                aria-label={label(labels.verifyTitle)}
              >
                <View style={[styles.codeSurround, { paddingTop: window.height / 4 }]}>
                  <View style={styles.codeBox}>
                    <CloseIcon onPress={() => setCodeOpen(false)} />
                    <AppText style={styles.codeTitle}>{label(labels.verifyTitle)}</AppText>
                    <View style={styles.codeRow}>
                      <AppText style={styles.fieldTitle}>{label(labels.otpCode)}</AppText>
                      <AppTextInput
                        value={typedCode}
                        onChangeText={setTypedCode}
                        placeholder={label(labels.otpPlaceholder)}
                        placeholderTextColor={ReadableColors.placeholder.color}
                        aria-label={label(labels.otpCode)}
                        autoComplete="one-time-code"
                        style={styles.codeInput}
                      />
                    </View>
                    <BusyButton
                      text={label(labels.submit)}
                      busy={submitBusy}
                      onPress={() => void submitCode()}
                      style={styles.verify}
                    />
                  </View>
                </View>
              </Modal>
            </View>
          ) : null}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 40 },
  body: { paddingHorizontal: 12, gap: 12 },
  busy: { marginTop: 24 },
  section: { gap: 10 },
  field: { gap: 4 },
  fieldTitle: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  fieldBox: {
    minHeight: 40,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    backgroundColor: 'white',
    paddingHorizontal: 10,
  },
  fieldValue: { fontWeight: 'bold', color: '#222' },
  photos: { flexDirection: 'row', gap: 12 },
  photoBlock: { flex: 1, gap: 4 },
  signButton: {
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 8,
    backgroundColor: 'white',
    padding: 10,
  },
  signText: { color: '#333', fontSize: 14 },
  verify: { alignSelf: 'center', marginTop: 8 },
  codeSurround: { flex: 1, paddingHorizontal: 16 },
  codeBox: {
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 14,
    gap: 12,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
  },
  codeTitle: { fontSize: 17, fontWeight: 'bold', color: AppColors.primary, textAlign: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  codeInput: {
    flex: 1,
    height: 42,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    paddingHorizontal: 10,
    color: '#222',
  },
});
