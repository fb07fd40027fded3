import type { OutletRecord } from '../../api/outletTypes';
import type { Label } from '../../i18n/label';

/** Whatever the outlet request answered: a record, JSON null, or other JSON held as a record. */
export type HeldRecord = OutletRecord | null;

export interface MasterDataRow {
  label: Label;
  value: string;
}

// Texts only: an error reply's numeric `code` (401, say) must not pass for an outlet code.
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

// Answers that are not records (an error reply, an array) read as a record with no fields.
const fieldsOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The five text rows of the master data block, absent fields as empty texts. */
export function masterDataRows(record: HeldRecord): MasterDataRow[] {
  const fields = fieldsOf(record);
  const retailer = fieldsOf(fields.retailer);
  return [
    { label: { en: 'Outline Name', bn: 'আউটলাইন নাম' }, value: textOf(fields.name) },
    { label: { en: 'Outline Code', bn: 'আউটলাইন কোড' }, value: textOf(fields.code) },
    { label: { en: 'Retailer Name', bn: 'রেটেলের নাম' }, value: textOf(retailer.name) },
    { label: { en: 'Retailer Number', bn: 'রেটেলের নম্বর' }, value: textOf(retailer.phone) },
    { label: { en: 'Retailer Address', bn: 'রেটেলের এড্রেস' }, value: textOf(retailer.address) },
  ];
}

/** The outlet's PCM type; the empty text when the record has none. */
export function pcmTypeOf(record: HeldRecord): string {
  const value = fieldsOf(fieldsOf(record).target).deployedPCM;
  return typeof value === 'string' ? value : '';
}

/** The file name of the outlet's communication media, handed to the call update. */
export function communicationFileOf(record: HeldRecord): string | undefined {
  const value = fieldsOf(fieldsOf(record).communication).file;
  return typeof value === 'string' ? value : undefined;
}
