/*
 * Takes the user from choosing an outlet to handing over its incentives. A choice starts the
 * retailer lookup, and the form appears once a retailer is held; two photos and two signatures are
 * then collected in state here. useRetailerVerification receives these values on each render, runs
 * the two server steps, verifying the retailer and then submitting the typed code, and gets
 * clearForm to empty the form. Lookup and camera results pass through useWhileOpen before they
 * touch the state.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { fetchRetailerTarget } from '../../api/incentive';
import type { RetailerTarget } from '../../api/incentiveTypes';
import type { NamedRecord, OutletOption } from '../../api/types';
import { useWhileOpen } from '../../api/useWhileOpen';
import { AppText } from '../../components/AppText';
import { MaterialCommunityIcons } from '../../components/icons';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { AppColors } from '../../config/colors';
import { useLabel } from '../../state/useLabel';
import { screenTitles } from '../../navigation/screenTitles';
import { showAlert } from '../../platform/alert';
import { photoDataUri, takePhoto } from '../../platform/cameraPicker';
import { useLocation } from '../../state/contexts';
import { useProfile } from '../../state/profile';
import { BusyButton } from '../../components/BusyButton';
import { OutletRow } from './OutletRow';
import { PhotoButton } from './PhotoButton';
import { SignatureModal } from './SignatureModal';
import { useRetailerVerification } from './useRetailerVerification';
import { VerificationCodeModal } from './VerificationCodeModal';

/**
 * Each entry holds the English and Bengali text for useLabel. The English proof titles also serve
 * as React keys and must stay different from each other; title and takePhoto text together make
 * the accessibility label of a photo button.
 */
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
};

/**
 * The path feeds the preview and the data URI goes into the record, so both must come from the
 * same shot.
 */
interface ProofPhoto {
  path: string;
  dataUri: string;
}

/**
 * Used as the key of a stored signature and to tell whose pad is open.
 */
type Party = 'retailer' | 'tms';

/**
 * The order is the order on screen. as const keeps the second entries as literal field names,
 * which lets retailer[field] type-check.
 */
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
  const window = useWindowDimensions();

  // While this is undefined the form section stays hidden, even if a retailer is still held.
  const [outlet, setOutlet] = useState<{ code: string; label: string } | undefined>(undefined);
  const [salesPoint, setSalesPoint] = useState<Partial<NamedRecord>>({});
  // Set or emptied by the result of a lookup and not by clearForm, so it has to be checked
  // together with the outlet before it is shown.
  const [retailer, setRetailer] = useState<RetailerTarget | undefined>(undefined);
  const [lookupBusy, setLookupBusy] = useState(false);
  const [photoOne, setPhotoOne] = useState<ProofPhoto | undefined>(undefined);
  const [photoTwo, setPhotoTwo] = useState<ProofPhoto | undefined>(undefined);
  const [signatures, setSignatures] = useState<Partial<Record<Party, string>>>({});
  // One value for two questions: undefined means the signature modal is closed, otherwise it names
  // the party who signs.
  const [signing, setSigning] = useState<Party | undefined>(undefined);

  const lookUp = (code: string) => {
    setLookupBusy(true);
    // A lookup for an outlet no longer chosen is dropped.
    void whileOpen.latest(fetchRetailerTarget(code)).then((outcome) => {
      // Comes before the outcome is examined, so the spinner ends after a failure too.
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
    // outlet is still the value of the current render here, because setOutlet takes effect with
    // the next one; the comparison therefore sees the previous choice. Picking DHK-1001 twice
    // sends one lookup, but after clearForm the previous code is undefined and the same outlet is
    // looked up again.
    if (option.value !== outlet?.code) lookUp(option.value);
  };

  // The retailer and sales point are left as they are: unsetting the outlet hides the section, and
  // the next choice replaces the sales point and starts a new lookup.
  const clearForm = () => {
    setOutlet(undefined);
    setPhotoOne(undefined);
    setPhotoTwo(undefined);
    setSignatures({});
  };

  // Stores a new shot through the setter it is given. Any result other than "taken" leaves an
  // earlier photo in place. The first proof asks for cropping, the second does not.
  const photograph = async (crop: boolean, set: (photo: ProofPhoto) => void) => {
    const result = await whileOpen(takePhoto({ size: { width: 300, height: 200 }, crop }));
    if (result.kind === 'taken')
      set({ path: result.photo.path, dataUri: photoDataUri(result.photo) });
  };

  // A proof not given yet is passed as undefined, which the verification step answers with a
  // request to fill all fields.
  const verification = useRetailerVerification(
    {
      userInfo,
      location,
      outletCode: outlet?.code,
      retailer,
      salesPoint,
      proofPhotoOne: photoOne?.dataUri,
      proofPhotoTwo: photoTwo?.dataUri,
      retailerSign: signatures.retailer,
      tmsSign: signatures.tms,
    },
    clearForm,
  );

  // Follows the window size, so it changes on rotation: a window of 400 by 800 gives a box of 280
  // by 128.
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
                busy={verification.verifyBusy}
                onPress={() => void verification.verify()}
                style={styles.verify}
              />

              <SignatureModal
                visible={signing !== undefined}
                onSave={(dataUri) => {
                  // Built on the held value, so saving one party's signature keeps the other's:
                  // with tms held and retailer signing, both are there afterwards.
                  if (signing) setSignatures((held) => ({ ...held, [signing]: dataUri }));
                  // Closes the modal once the signature is stored; onClose does the same without
                  // storing anything.
                  setSigning(undefined);
                }}
                onClose={() => setSigning(undefined)}
              />

              <VerificationCodeModal
                visible={verification.codeOpen}
                typedCode={verification.typedCode}
                onChangeCode={verification.setTypedCode}
                busy={verification.submitBusy}
                onSubmit={() => void verification.submitCode()}
                onClose={verification.closeCode}
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The flex of 1 on photoBlock splits the row evenly between the two photos. The minimum height of
 * fieldBox keeps a box visible when the retailer has no value for a field.
 */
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
});
