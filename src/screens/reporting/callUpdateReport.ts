import type {
  BrandsAnswer,
  CallUpdateReport,
  PhotoRecord,
  StockCount,
} from '../../api/reportingTypes';
import { withoutDataUris } from '../../api/consoleText';
import { decimalText } from '../../components/decimalText';
import { photoDataUri, type TakenPhoto } from '../../platform/cameraTypes';
import type { LocationFix } from '../../state/contexts';

export const QUESTIONS = [
  'pcmMaintenance',
  'priceMaintenance',
  'visibilityItem',
  'outletEnrolled',
] as const;
export type Question = (typeof QUESTIONS)[number];
export type Answers = Record<Question, boolean>;

export const NO_ANSWERS: Answers = {
  pcmMaintenance: false,
  priceMaintenance: false,
  visibilityItem: false,
  outletEnrolled: false,
};

/** One brand of the stock section: its name and its count as last typed (0 until then). */
export interface BrandEntry {
  name: string;
  quantity: number | string;
}

/** A stock row as the form holds it: the brand's entry and its Yes/No answer, which is not sent. */
export interface BrandRow extends BrandEntry {
  inStock: boolean;
}

/** The brand list of an answer, each brand uncounted and answered No; anything unreadable is empty. */
export function brandEntriesFrom(answer: BrandsAnswer | undefined): BrandRow[] {
  const data = answer?.data;
  if (!Array.isArray(data)) return [];
  return data.flatMap((record: unknown) => {
    const name = (record as { name?: unknown } | null)?.name;
    return typeof name === 'string' ? [{ name, quantity: 0, inStock: false }] : [];
  });
}

/** "lat, lng" of the last fix; empty while no position is known. */
export function positionText(location: LocationFix | undefined | null): string {
  if (!location) return '';
  const { latitude, longitude } = location.coords;
  return `${decimalText(latitude)}, ${decimalText(longitude)}`;
}

export function photoRecordOf(photo: TakenPhoto): PhotoRecord {
  return {
    image: { uri: photoDataUri(photo), width: photo.width, height: photo.height },
    images: null,
  };
}

export interface CallUpdateForm {
  answers: Answers;
  address: string;
  brands: readonly BrandEntry[];
  comment: string;
  photo: PhotoRecord;
}

/** The report in the field order the server expects; every brand is sent with its count. */
export function buildCallUpdateReport(form: CallUpdateForm): CallUpdateReport {
  const stockAvailability: StockCount[] = form.brands.map((entry) => ({
    brandName: entry.name,
    quantity: entry.quantity,
  }));
  return {
    pcmMaintenance: form.answers.pcmMaintenance,
    priceMaintenance: form.answers.priceMaintenance,
    visibilityItem: form.answers.visibilityItem,
    address: form.address,
    outletEnrolled: form.answers.outletEnrolled,
    stockAvailability,
    comment: form.comment,
    photo: form.photo,
  };
}

/**
 * A copy for the console: every picture's Base64 text left out, its length kept, also inside
 * longer texts such as a failure's message (which may quote the server's answer).
 */
export function withoutPictureData(value: unknown): unknown {
  if (typeof value === 'string') return withoutDataUris(value, 'counted');
  if (value instanceof Error) return `${value.name}: ${String(withoutPictureData(value.message))}`;
  if (Array.isArray(value)) return value.map(withoutPictureData);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [key, withoutPictureData(field)]),
    );
  }
  return value;
}
