/*
 * Holds the English and Bengali texts of the call update form, plus one comment placeholder. The
 * question texts are keyed by the Question type, so they follow the list of questions kept with
 * the report code.
 */
import type { Label } from '../../i18n/label';
import type { Question } from './callUpdateReport';

/**
 * The Record type demands an entry for every Question: adding a question without its label here
 * stops compiling.
 */
export const questionLabels: Record<Question, Label> = {
  pcmMaintenance: { en: 'PCM Maintenance', bn: 'পিসিএম মেইনটেনেন্স' },
  priceMaintenance: { en: 'Price Compliance maintenance', bn: 'প্রাইস কম্পিলিয়ান্স মেইনটেনেন্স' },
  visibilityItem: { en: 'Visibility item maintenance', bn: 'ভিসিবিলিটি আইটেম মেইনটেনেন্স' },
  outletEnrolled: { en: '  Outlet Enrolled', bn: 'আউটলেট নথিভুক্ত' },
};

/**
 * satisfies checks each entry against Label yet keeps the exact keys, so a misspelt key is a type
 * error where it is used.
 */
export const callUpdateLabels = {
  stock: { en: 'Stock Availability', bn: 'স্টক অভায়লাবিলিটি' },
  stockNote: { en: '(if yes Entry count)', bn: '(যদি হ্যাঁ এন্ট্রি গণনা)' },
  comment: { en: 'Comment', bn: 'কমেন্ট' },
  capturePhoto: { en: 'Capture Photo', bn: 'ছবি ক্যাপচার করুন' },
  photoCaptured: { en: 'Successfully Photo Captured', bn: 'সফলভাবে ছবি তোলা হয়েছে' },
  communication: { en: 'Communication', bn: 'কমিউনিকেশন' },
  submitEnabled: { en: 'Submit', bn: 'Submit' },
  submitDisabled: { en: 'Submit', bn: 'সাবমিট' },
  uploadPhoto: { en: 'Upload Photo', bn: 'ছবি আপলোড' },
  takePhoto: { en: 'Take Photo', bn: 'ছবি তুলুন' },
  close: { en: 'Close', bn: 'বন্ধ করুন' },
  noVideo: { en: 'No Video Found!', bn: 'কোন ভিডিও পাওয়া যায়নি!' },
  submitSuccess: { en: 'Submit Success', bn: 'সাবমিট সাকসেস' },
  successText: {
    en: 'Your feedback has been successfully submitted.',
    bn: 'আপনার ফিডব্যাক সফলভাবে জমা দেওয়া হয়েছে.',
  },
} satisfies Record<string, Label>;

/**
 * A plain string, not a Label, so it has no Bengali form.
 */
export const COMMENT_PLACEHOLDER = 'Write your comment here & click Submit';
