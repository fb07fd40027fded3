import { useState } from 'react';

import { verifyOtp, verifyRetailer } from '../../api/incentive';
import type { RetailerTarget } from '../../api/incentiveTypes';
import { failureOf } from '../../api/outcome';
import type { NamedRecord, UserInfo } from '../../api/types';
import { useWhileOpen } from '../../api/useWhileOpen';
import { useOnePress, type ShowBusy } from '../../components/useOnePress';
import { showAlert, showMessage } from '../../platform/alert';
import { today } from '../../platform/dateText';
import type { LocationFix } from '../../state/contexts';
import { bodyText, messageOf } from './answerText';
import { buildDistribution } from './distributionRecord';

/** What the distribution form holds when its retailer is to be verified. */
export interface VerificationForm {
  userInfo: Partial<UserInfo>;
  location: LocationFix | undefined;
  outletCode: string | undefined;
  retailer: RetailerTarget | undefined;
  salesPoint: Partial<NamedRecord>;
  proofPhotoOne: string | undefined;
  proofPhotoTwo: string | undefined;
  retailerSign: string | undefined;
  tmsSign: string | undefined;
}

/**
 * The retailer's verification by a one-time code: Verify Retailer asks the server to send the
 * code, the code modal takes it, and Submit sends the whole hand-over record with it. A failed
 * verification and an accepted submission clear the form through `clearForm`.
 */
export function useRetailerVerification(form: VerificationForm, clearForm: () => void) {
  const whileOpen = useWhileOpen();
  const [codeOpen, setCodeOpen] = useState(false);
  const [typedCode, setTypedCode] = useState('');
  const verifying = useOnePress();
  const submitting = useOnePress();

  const verify = async (showBusy: ShowBusy) => {
    const { proofPhotoOne, proofPhotoTwo, retailerSign, tmsSign } = form;
    if (!proofPhotoOne || !proofPhotoTwo || !retailerSign || !tmsSign)
      return showMessage('Please Fill All Fields');
    const outcome = await showBusy(
      whileOpen(verifyRetailer({ retailerNumber: form.retailer?.phone })),
    );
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

  const submitCode = async (showBusy: ShowBusy) => {
    const { outletCode, retailer, proofPhotoOne, proofPhotoTwo } = form;
    if (outletCode === undefined || !retailer || !proofPhotoOne || !proofPhotoTwo) return;
    const built = buildDistribution({
      userInfo: form.userInfo,
      retailer,
      outletCode,
      salesPoint: form.salesPoint,
      proofPhotoOne,
      proofPhotoTwo,
      retailerSign: form.retailerSign ?? '',
      tmsSign: form.tmsSign ?? '',
      typedOtp: typedCode,
      location: form.location,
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
    const outcome = await showBusy(whileOpen(verifyOtp(built.record)));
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

  return {
    verify: () => verifying.run(verify),
    verifyBusy: verifying.busy,
    codeOpen,
    closeCode: () => setCodeOpen(false),
    typedCode,
    setTypedCode,
    submitCode: () => submitting.run(submitCode),
    submitBusy: submitting.busy,
  };
}
