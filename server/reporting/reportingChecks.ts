/** What the stand-in accepts from a call update and an advocacy entry; each check names the fault. */
import { z } from 'zod';
import { FIXED_LIMITS } from '../policy';
import {
  check,
  maxPictureUri,
  picture,
  PHONE_NUMBER,
  requiredOr,
  type Checked,
} from '../http/bodySchemas';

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

export const MAX_PHOTO_BYTES = FIXED_LIMITS.bodies.callUpdatePhotoBytes;
const FIELDS = FIXED_LIMITS.callUpdate;
export const MAX_BRANDS = FIELDS.brands;
export const MAX_COMMENT = FIELDS.commentChars;
const MAX_ADDRESS = FIELDS.addressChars;
const MAX_BRAND_NAME = FIELDS.brandNameChars;
const MAX_QUANTITY_TEXT = FIELDS.quantityChars;
const MAX_PICTURE_SIDE = FIELDS.pictureSidePx;

/** The most a text of `units` UTF-16 units takes in JSON: every unit a \uXXXX escape, and quotes. */
const jsonTextBytes = (units: number) => 6 * units + 2;
/** The longest photo data URI taken: base64 of MAX_PHOTO_BYTES and its "data:image/...;base64," head. */
export const MAX_PHOTO_URI = maxPictureUri(MAX_PHOTO_BYTES);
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
  FIELDS.fixedFieldsBytes +
  FIXED_LIMITS.bodies.uploadSlackBytes;

const PHOTO_FAULTS = {
  'not a text': 'photo must be a PNG or JPEG data URI',
  'not a data URI': 'photo must be a PNG or JPEG data URI',
  'too large': 'photo is too large',
  'not a PNG': 'photo is not a PNG picture',
  'not a JPEG': 'photo is not a JPEG picture',
} as const;

const answer = (name: string) =>
  z.boolean({ error: requiredOr(name, `${name} must be true or false`) });

const stockCount = z.strictObject(
  {
    brandName: z
      .string({ error: 'stockAvailability[].brandName must be a brand name' })
      .min(1, { error: 'stockAvailability[].brandName must be a brand name' })
      .max(MAX_BRAND_NAME, { error: 'stockAvailability[].brandName must be a brand name' }),
    quantity: z.union([z.number(), z.string().max(MAX_QUANTITY_TEXT)], {
      error: 'stockAvailability[].quantity must be a number or a short text',
    }),
  },
  {
    error: (issue) =>
      issue.code === 'unrecognized_keys'
        ? 'stockAvailability[] has an unknown field'
        : 'stockAvailability[] must be an object',
  },
);

const pictureSide = z
  .number({ error: 'photo.image width and height must be pixel counts' })
  .int({ error: 'photo.image width and height must be pixel counts' })
  .min(1, { error: 'photo.image width and height must be pixel counts' })
  .max(MAX_PICTURE_SIDE, { error: 'photo.image width and height must be pixel counts' });

const photoRecord = z.strictObject(
  {
    image: z.strictObject(
      {
        uri: picture(MAX_PHOTO_BYTES, (fault) => PHOTO_FAULTS[fault]),
        width: pictureSide,
        height: pictureSide,
      },
      { error: 'photo.image must hold uri, width and height' },
    ),
    images: z.null({ error: 'photo.images must be null' }),
  },
  { error: requiredOr('photo', 'photo must be an object with image and images') },
);

/** The eight fields of a call update, each of its JSON type, and nothing else. */
const callUpdate = z.strictObject(
  {
    pcmMaintenance: answer('pcmMaintenance'),
    priceMaintenance: answer('priceMaintenance'),
    visibilityItem: answer('visibilityItem'),
    address: z
      .string({ error: requiredOr('address', 'address must be a short text') })
      .max(MAX_ADDRESS, { error: 'address must be a short text' }),
    outletEnrolled: answer('outletEnrolled'),
    stockAvailability: z
      .array(stockCount, {
        error: requiredOr('stockAvailability', 'stockAvailability must be an array'),
      })
      .max(MAX_BRANDS, { error: 'stockAvailability has too many brands' }),
    comment: z
      .string({
        error: requiredOr('comment', `comment must be a text of at most ${MAX_COMMENT} characters`),
      })
      .max(MAX_COMMENT, { error: `comment must be a text of at most ${MAX_COMMENT} characters` }),
    photo: photoRecord,
  },
  {
    error: (issue) =>
      issue.code === 'unrecognized_keys'
        ? `unknown field ${JSON.stringify(String(issue.keys[0]).slice(0, 40))}`
        : 'the report must be a JSON object',
  },
);

export function checkCallUpdate(body: unknown): Checked<CallUpdateBody> {
  return check(callUpdate, body);
}

const BOTH_NUMBERS = 'retailerNumber and consumerNumber are required';

/** Both numbers present, each a phone number's digits (leading zeros kept as sent). */
const advocacyEntry = z.object(
  {
    retailerNumber: z
      .string({ error: BOTH_NUMBERS })
      .regex(PHONE_NUMBER, { error: 'Retailer number is not a phone number' }),
    consumerNumber: z
      .string({ error: BOTH_NUMBERS })
      .regex(PHONE_NUMBER, { error: 'Consumer number is not a phone number' }),
  },
  { error: 'the entry must be a JSON object' },
);

export function checkAdvocacyEntry(body: unknown): Checked<AdvocacyEntryBody> {
  return check(advocacyEntry, body);
}
