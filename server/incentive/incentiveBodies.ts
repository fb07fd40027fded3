// Checks of the bodies the app sends to the incentive server. Each returns the accepted record
// (only the known fields, in the app's order) or the reason it was refused.
import { z } from 'zod';
import { FIXED_LIMITS } from '../policy';
import {
  check,
  isCalendarDay,
  maxPictureUri,
  phone,
  PHONE_NUMBER,
  picture,
  type Checked,
  type PictureFault,
} from '../http/bodySchemas';

export type { Checked };

const MAX_TEXT = FIXED_LIMITS.incentiveBodies.textChars;
const MAX_HAND_OVER_PICTURE_BYTES = FIXED_LIMITS.bodies.handOverPictureBytes;
const MAX_FRAME_PHOTO_BYTES = FIXED_LIMITS.bodies.framePhotoBytes;

/** The most a text field takes in JSON: every UTF-16 unit a \uXXXX escape, quotes, its name. */
const TEXT_FIELD_BYTES = 6 * MAX_TEXT + 2 + FIXED_LIMITS.incentiveBodies.textFieldNameBytes;
const BODY_SLACK = FIXED_LIMITS.bodies.uploadSlackBytes;
// The counts of pictures and fields are the bodies' shapes, as the checks below have them, not
// limits: they stay beside those checks.
/** The hand-over: four pictures and sixteen short fields. */
export const HAND_OVER_BODY_LIMIT =
  4 * maxPictureUri(MAX_HAND_OVER_PICTURE_BYTES) + 16 * TEXT_FIELD_BYTES + BODY_SLACK;
/** The photo frame: one photo and thirteen short fields. */
export const PHOTO_FRAME_BODY_LIMIT =
  maxPictureUri(MAX_FRAME_PHOTO_BYTES) + 13 * TEXT_FIELD_BYTES + BODY_SLACK;

const OBJECT_REQUIRED = 'a JSON object is required';

function text(name: string) {
  const fault = `${name} must be a text`;
  return z.string({ error: fault }).max(MAX_TEXT, { error: fault });
}

function pattern(name: string, rule: RegExp) {
  return text(name).regex(rule, { error: `${name} is not valid` });
}

/** A text or a number, as the profile gives ids and enrolment numbers. */
function id(name: string) {
  const fault = `${name} must be a text or a number`;
  // A text over the limit fails its own branch only: without its own words, zod's would show.
  return z.union([z.number(), z.string().max(MAX_TEXT, { error: fault })], { error: fault });
}

function pictureOf(name: string, maxBytes: number) {
  const say = (fault: PictureFault | 'not a text') =>
    fault === 'too large' ? `${name} is too large` : `${name} must be a picture`;
  return picture(maxBytes, say);
}

/** The places, the TMS and the outlet that head both the selection and the photo frame. */
export interface TmsOutletBody {
  region: string;
  regionId: string | number;
  area: string;
  areaId: string | number;
  territory: string;
  territoryId: string | number;
  salesPoint: string;
  salesPointId: string | number;
  tmsName: string;
  tmsEnroll: string | number;
  tmsMobile: string;
  outletCode: string;
  outletName: string;
}

const tmsOutlet = {
  region: text('region'),
  regionId: id('regionId'),
  area: text('area'),
  areaId: id('areaId'),
  territory: text('territory'),
  territoryId: id('territoryId'),
  salesPoint: text('salesPoint'),
  salesPointId: id('salesPointId'),
  tmsName: text('tmsName'),
  tmsEnroll: id('tmsEnroll'),
  tmsMobile: text('tmsMobile'),
  outletCode: text('outletCode'),
  outletName: text('outletName'),
};

export interface SelectionBody extends TmsOutletBody {
  incentiveOne: string;
  incentiveTwo: string;
  incentiveOnePhoto: string;
  incentiveTwoPhoto: string;
}

const selection = z.object(
  {
    ...tmsOutlet,
    incentiveOne: text('incentiveOne'),
    incentiveTwo: text('incentiveTwo'),
    incentiveOnePhoto: text('incentiveOnePhoto'),
    incentiveTwoPhoto: text('incentiveTwoPhoto'),
  },
  { error: OBJECT_REQUIRED },
);

export function checkSelection(body: unknown): Checked<SelectionBody> {
  return check(selection, body);
}

export interface DistributionBody {
  region?: string;
  area?: string;
  retailerName?: string;
  retailerPhone: string;
  retailerAddress?: string;
  outletCode: string;
  storeName?: string;
  sales?: string | number;
  incentivesOne?: string;
  incentivesTwo?: string;
  location: string;
  territory?: string;
  salesPoint?: string;
  proofPhotoOne: string;
  proofPhotoTwo: string;
  retailerSign: string;
  tmsSign: string;
  tms?: string;
  typedOtp: string;
  createdAt: string;
}

const LOCATION = /^-?\d{1,3}(\.\d+)?(e-?\d+)?, -?\d{1,3}(\.\d+)?(e-?\d+)?$/;

const handOverPicture = (name: string) => pictureOf(name, MAX_HAND_OVER_PICTURE_BYTES);

const distribution = z.object(
  {
    region: text('region').optional(),
    area: text('area').optional(),
    retailerName: text('retailerName').optional(),
    retailerPhone: pattern('retailerPhone', PHONE_NUMBER),
    retailerAddress: text('retailerAddress').optional(),
    outletCode: text('outletCode'),
    storeName: text('storeName').optional(),
    sales: id('sales').optional(),
    incentivesOne: text('incentivesOne').optional(),
    incentivesTwo: text('incentivesTwo').optional(),
    location: pattern('location', LOCATION),
    territory: text('territory').optional(),
    salesPoint: text('salesPoint').optional(),
    proofPhotoOne: handOverPicture('proofPhotoOne'),
    proofPhotoTwo: handOverPicture('proofPhotoTwo'),
    retailerSign: handOverPicture('retailerSign'),
    tmsSign: handOverPicture('tmsSign'),
    tms: text('tms').optional(),
    typedOtp: text('typedOtp'),
    createdAt: text('createdAt').refine(isCalendarDay, { error: 'createdAt is not valid' }),
  },
  { error: OBJECT_REQUIRED },
);

export function checkDistribution(body: unknown): Checked<DistributionBody> {
  return check(distribution, body);
}

export interface PhotoFrameBody extends TmsOutletBody {
  framePhoto: string;
}

const photoFrame = z.object(
  { ...tmsOutlet, framePhoto: pictureOf('framePhoto', MAX_FRAME_PHOTO_BYTES) },
  { error: OBJECT_REQUIRED },
);

export function checkPhotoFrame(body: unknown): Checked<PhotoFrameBody> {
  return check(photoFrame, body);
}

const retailerNumber = z.object(
  { retailerNumber: phone('retailerNumber must be a phone number') },
  { error: 'retailerNumber must be a phone number' },
);

export function checkRetailerNumber(body: unknown): Checked<string> {
  const checked = check(retailerNumber, body);
  return checked.ok ? { ok: true, value: checked.value.retailerNumber } : checked;
}
