/** What the stand-in accepts from a call update and an advocacy entry; each check names the fault. */

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

export interface StockCount {
  brandName: string;
  /** The number 0 for a brand never counted, else the text as typed. */
  quantity: number | string;
}

export interface CallUpdateBody {
  pcmMaintenance: boolean;
  priceMaintenance: boolean;
  visibilityItem: boolean;
  address: string;
  outletEnrolled: boolean;
  stockAvailability: StockCount[];
  comment: string;
  photo: { image: { uri: string; width: number; height: number }; images: null };
}

export interface AdvocacyEntryBody {
  retailerNumber: string;
  consumerNumber: string;
}

/** A 300 x 200 camera picture is tens of kilobytes; this leaves room for an uncompressed PNG. */
export const MAX_PHOTO_BYTES = 1024 * 1024;
export const MAX_BRANDS = 500;
export const MAX_COMMENT = 2000;
const MAX_ADDRESS = 200;
const MAX_BRAND_NAME = 100;
const MAX_QUANTITY_TEXT = 32;
const MAX_PICTURE_SIDE = 10000;

/** The most a text of `units` UTF-16 units takes in JSON: every unit a \uXXXX escape, and quotes. */
const jsonTextBytes = (units: number) => 6 * units + 2;
/** The longest photo data URI taken: base64 of MAX_PHOTO_BYTES and its "data:image/...;base64," head. */
export const MAX_PHOTO_URI = Math.ceil(MAX_PHOTO_BYTES / 3) * 4 + 40;
const STOCK_ENTRY_BYTES =
  '{"brandName":,"quantity":},'.length +
  jsonTextBytes(MAX_BRAND_NAME) +
  jsonTextBytes(MAX_QUANTITY_TEXT);
/**
 * The largest body a valid call update can be, from the limits above, plus room for the field
 * names and flags and for the whitespace of a pretty-printed report (about 1.9 MB).
 */
export const CALL_UPDATE_BODY_LIMIT =
  MAX_PHOTO_URI +
  MAX_BRANDS * STOCK_ENTRY_BYTES +
  jsonTextBytes(MAX_COMMENT) +
  jsonTextBytes(MAX_ADDRESS) +
  1024 +
  64 * 1024;

const CALL_UPDATE_FIELDS = [
  'pcmMaintenance',
  'priceMaintenance',
  'visibilityItem',
  'address',
  'outletEnrolled',
  'stockAvailability',
  'comment',
  'photo',
] as const;

const fail = (message: string): { ok: false; message: string } => ({ ok: false, message });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function unknownKey(record: Record<string, unknown>, known: readonly string[]): string | undefined {
  return Object.keys(record).find((key) => !known.includes(key));
}

function isPictureSide(value: unknown): value is number {
  return (
    typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= MAX_PICTURE_SIDE
  );
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);
const DATA_URI = /^data:(image\/(?:png|jpeg|jpg));base64,([A-Za-z0-9+/]*={0,2})$/;

/** A PNG or JPEG data URI whose bytes are what its type says, within the size limit. */
export function pictureProblem(uri: string): string | undefined {
  // Checked on the text first, so an oversized URI is never decoded.
  if (uri.length > MAX_PHOTO_URI) return 'photo is too large';
  const match = DATA_URI.exec(uri);
  if (!match || match[2].length % 4 !== 0) return 'photo must be a PNG or JPEG data URI';
  const bytes = Buffer.from(match[2], 'base64');
  if (bytes.length > MAX_PHOTO_BYTES) return 'photo is too large';
  const png = match[1] === 'image/png';
  if (!(png ? looksLikePng(bytes) : looksLikeJpeg(bytes))) {
    return `photo is not a ${png ? 'PNG' : 'JPEG'} picture`;
  }
  return undefined;
}

/** The signature, a header chunk first and an end chunk last. */
function looksLikePng(bytes: Buffer): boolean {
  return (
    bytes.length >= PNG_SIGNATURE.length + 25 + 12 &&
    bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE) &&
    bytes.toString('latin1', 12, 16) === 'IHDR' &&
    bytes.toString('latin1', bytes.length - 8, bytes.length - 4) === 'IEND'
  );
}

/** Starts with a start-of-image marker and a segment, ends with the end-of-image marker. */
function looksLikeJpeg(bytes: Buffer): boolean {
  return (
    bytes.length > 4 &&
    bytes.subarray(0, JPEG_SIGNATURE.length).equals(JPEG_SIGNATURE) &&
    bytes[bytes.length - 2] === 0xff &&
    bytes[bytes.length - 1] === 0xd9
  );
}

function stockProblem(stock: unknown): string | undefined {
  if (!Array.isArray(stock)) return 'stockAvailability must be an array';
  if (stock.length > MAX_BRANDS) return 'stockAvailability has too many brands';
  for (const [i, entry] of stock.entries()) {
    const where = `stockAvailability[${i}]`;
    if (!isRecord(entry)) return `${where} must be an object`;
    if (unknownKey(entry, ['brandName', 'quantity']) !== undefined) {
      return `${where} has an unknown field`;
    }
    const { brandName, quantity } = entry;
    if (typeof brandName !== 'string' || brandName === '' || brandName.length > MAX_BRAND_NAME) {
      return `${where}.brandName must be a brand name`;
    }
    const quantityOk =
      (typeof quantity === 'number' && Number.isFinite(quantity)) ||
      (typeof quantity === 'string' && quantity.length <= MAX_QUANTITY_TEXT);
    if (!quantityOk) return `${where}.quantity must be a number or a short text`;
  }
  return undefined;
}

function photoProblem(photo: unknown): string | undefined {
  if (!isRecord(photo) || unknownKey(photo, ['image', 'images']) !== undefined) {
    return 'photo must be an object with image and images';
  }
  if (photo.images !== null) return 'photo.images must be null';
  const image = photo.image;
  if (!isRecord(image) || unknownKey(image, ['uri', 'width', 'height']) !== undefined) {
    return 'photo.image must hold uri, width and height';
  }
  if (!isPictureSide(image.width) || !isPictureSide(image.height)) {
    return 'photo.image width and height must be pixel counts';
  }
  if (typeof image.uri !== 'string') return 'photo must be a PNG or JPEG data URI';
  return pictureProblem(image.uri);
}

/** The eight fields of a call update, each of its JSON type, and nothing else. */
export function checkCallUpdate(body: unknown): Checked<CallUpdateBody> {
  if (!isRecord(body)) return fail('the report must be a JSON object');
  const extra = unknownKey(body, CALL_UPDATE_FIELDS);
  if (extra !== undefined) return fail(`unknown field ${JSON.stringify(extra.slice(0, 40))}`);
  const missing = CALL_UPDATE_FIELDS.find((field) => !(field in body));
  if (missing !== undefined) return fail(`${missing} is required`);
  for (const field of ['pcmMaintenance', 'priceMaintenance', 'visibilityItem', 'outletEnrolled']) {
    if (typeof body[field] !== 'boolean') return fail(`${field} must be true or false`);
  }
  if (typeof body.address !== 'string' || body.address.length > MAX_ADDRESS) {
    return fail('address must be a short text');
  }
  if (typeof body.comment !== 'string' || body.comment.length > MAX_COMMENT) {
    return fail(`comment must be a text of at most ${MAX_COMMENT} characters`);
  }
  const problem = stockProblem(body.stockAvailability) ?? photoProblem(body.photo);
  if (problem !== undefined) return fail(problem);
  return { ok: true, value: body as unknown as CallUpdateBody };
}

const PHONE_NUMBER = /^\+?[0-9]{3,20}$/;

/** Both numbers present, each a phone number's digits (leading zeros kept as sent). */
export function checkAdvocacyEntry(body: unknown): Checked<AdvocacyEntryBody> {
  if (!isRecord(body)) return fail('the entry must be a JSON object');
  const { retailerNumber, consumerNumber } = body;
  if (typeof retailerNumber !== 'string' || typeof consumerNumber !== 'string') {
    return fail('retailerNumber and consumerNumber are required');
  }
  if (!PHONE_NUMBER.test(retailerNumber)) return fail('Retailer number is not a phone number');
  if (!PHONE_NUMBER.test(consumerNumber)) return fail('Consumer number is not a phone number');
  return { ok: true, value: { retailerNumber, consumerNumber } };
}
