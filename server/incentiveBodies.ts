// Checks of the bodies the app sends to the incentive server. Each returns the accepted record
// (only the known fields, in the app's order) or the reason it was refused.

export type Checked<T> = { ok: true; value: T } | { ok: false; problem: string };

type Fields = Record<string, unknown>;

/**
 * Counted in string length and inclusive: 200 characters pass, 201 are refused.
 */
const MAX_TEXT = 200;
/** A proof photo arrives at 300 × 200; a frame photo at the camera's own size. */
const MAX_PICTURE_CHARS = 11 * 1024 * 1024;
/** A full-size camera picture as base64 JSON text (the photo frame sends one unscaled). */
export const PHOTO_BODY_LIMIT = 12 * 1024 * 1024;
/**
 * Accepts a base64 data URL of the listed image types and nothing else, so an SVG or a plain link
 * is refused. It tests the form of the text, not whether the bytes decode to an image.
 */
const PICTURE = /^data:image\/(png|jpeg|jpg|webp);base64,[A-Za-z0-9+/]+={0,2}$/;
/**
 * An optional plus and 6 to 15 digits; spaces and dashes are refused, not stripped.
 */
const PHONE = /^\+?\d{6,15}$/;

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out before the cast.
 */
function fieldsOf(body: unknown): Fields | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Fields)
    : undefined;
}

/**
 * Copies fields one by one from an untrusted body into out, in the order the methods are called. A
 * field that no call names never reaches out, which is how unknown fields are dropped.
 */
class Reader {
  problem: string | undefined;
  readonly out: Fields = {};
  constructor(private readonly fields: Fields) {}

  private refuse(problem: string): void {
    // Keeps the first problem only. Later checks still run, but result() then reports that problem
    // and withholds out.
    this.problem ??= problem;
  }

  /**
   * Only a missing field counts as absent: null is refused even when the field is optional. An
   * empty string passes unless a pattern rules it out.
   */
  text(name: string, opts: { optional?: boolean; pattern?: RegExp } = {}): void {
    const v = this.fields[name];
    if (v === undefined && opts.optional) return;
    if (typeof v !== 'string' || v.length > MAX_TEXT) return this.refuse(`${name} must be a text`);
    if (opts.pattern && !opts.pattern.test(v)) return this.refuse(`${name} is not valid`);
    this.out[name] = v;
  }

  /** A text or a number, as the profile gives ids and enrolment numbers. */
  id(name: string, opts: { optional?: boolean } = {}): void {
    const v = this.fields[name];
    if (v === undefined && opts.optional) return;
    // The finite test matters even for parsed JSON, because JSON.parse turns 1e999 into Infinity,
    // which would be stored as null.
    if (typeof v === 'number' ? Number.isFinite(v) : typeof v === 'string' && v.length <= MAX_TEXT)
      this.out[name] = v;
    else this.refuse(`${name} must be a text or a number`);
  }

  picture(name: string): void {
    const v = this.fields[name];
    // The length is tested before the pattern, so an oversized text is refused without being
    // scanned.
    if (typeof v !== 'string' || v.length > MAX_PICTURE_CHARS || !PICTURE.test(v))
      return this.refuse(`${name} must be a picture`);
    this.out[name] = v;
  }

  /**
   * The cast to T is not checked by the compiler: the fields read by the fill callback must match
   * the interface by hand, in name, type and optionality.
   */
  result<T>(): Checked<T> {
    return this.problem === undefined
      ? { ok: true, value: this.out as T }
      : { ok: false, problem: this.problem };
  }
}

function read<T>(body: unknown, fill: (r: Reader) => void): Checked<T> {
  const fields = fieldsOf(body);
  if (!fields) return { ok: false, problem: 'a JSON object is required' };
  const reader = new Reader(fields);
  fill(reader);
  return reader.result<T>();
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

function readTmsOutlet(r: Reader): void {
  // Each pair is a place's name, read as text, and its id, which may be text or a number.
  for (const [text, id] of [
    ['region', 'regionId'],
    ['area', 'areaId'],
    ['territory', 'territoryId'],
    ['salesPoint', 'salesPointId'],
  ]) {
    r.text(text);
    r.id(id);
  }
  r.text('tmsName');
  r.id('tmsEnroll');
  r.text('tmsMobile');
  r.text('outletCode');
  r.text('outletName');
}

export interface SelectionBody extends TmsOutletBody {
  incentiveOne: string;
  incentiveTwo: string;
  incentiveOnePhoto: string;
  incentiveTwoPhoto: string;
}

export function checkSelection(body: unknown): Checked<SelectionBody> {
  return read(body, (r) => {
    readTmsOutlet(r);
    r.text('incentiveOne');
    r.text('incentiveTwo');
    r.text('incentiveOnePhoto');
    r.text('incentiveTwoPhoto');
  });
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

/**
 * Two numbers parted by a comma and exactly one space, such as "23.78, 90.41". The exponent part
 * admits tiny values, which JavaScript prints as 1e-7. Ranges are not tested, so 999 passes as a
 * degree.
 */
const LOCATION = /^-?\d{1,3}(\.\d+)?(e-?\d+)?, -?\d{1,3}(\.\d+)?(e-?\d+)?$/;
/**
 * Tests the shape only; a month of 13 passes.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function checkDistribution(body: unknown): Checked<DistributionBody> {
  return read(body, (r) => {
    r.text('region', { optional: true });
    r.text('area', { optional: true });
    r.text('retailerName', { optional: true });
    r.text('retailerPhone', { pattern: PHONE });
    r.text('retailerAddress', { optional: true });
    r.text('outletCode');
    r.text('storeName', { optional: true });
    // Read as an id because sales may come as text or as a number.
    r.id('sales', { optional: true });
    r.text('incentivesOne', { optional: true });
    r.text('incentivesTwo', { optional: true });
    r.text('location', { pattern: LOCATION });
    r.text('territory', { optional: true });
    r.text('salesPoint', { optional: true });
    r.picture('proofPhotoOne');
    r.picture('proofPhotoTwo');
    r.picture('retailerSign');
    r.picture('tmsSign');
    r.text('tms', { optional: true });
    // No pattern here: text that is not six digits passes this check and is left to
    // OneTimeCodes.check, which counts it as a wrong try.
    r.text('typedOtp');
    r.text('createdAt', { pattern: DAY });
  });
}

export interface PhotoFrameBody extends TmsOutletBody {
  framePhoto: string;
}

export function checkPhotoFrame(body: unknown): Checked<PhotoFrameBody> {
  return read(body, (r) => {
    readTmsOutlet(r);
    r.picture('framePhoto');
  });
}

/**
 * A body that is not an object leaves fields undefined, so it ends in the same refusal as a
 * missing or malformed number.
 */
export function checkRetailerNumber(body: unknown): Checked<string> {
  const fields = fieldsOf(body);
  const phone = fields?.retailerNumber;
  return typeof phone === 'string' && PHONE.test(phone)
    ? { ok: true, value: phone }
    : { ok: false, problem: 'retailerNumber must be a phone number' };
}
