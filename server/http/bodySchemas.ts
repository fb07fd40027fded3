// The rules both servers check bodies by: one phone rule, one picture check, one calendar day,
// and one way to turn a schema's first fault into the text an answer carries.
import { z } from 'zod';

export type Checked<T> = { ok: true; value: T } | { ok: false; problem: string };

/**
 * The first fault, in the order of the schema's fields, as its schema words it. A text with
 * "[]" names an array entry: the entry's index goes in between.
 */
export function check<T>(schema: z.ZodType<T>, body: unknown): Checked<T> {
  const parsed = schema.safeParse(body);
  if (parsed.success) return { ok: true, value: parsed.data };
  const issue = parsed.error.issues[0];
  const index = issue.path.find((key) => typeof key === 'number');
  const problem =
    index === undefined ? issue.message : issue.message.replace('[]', `[${String(index)}]`);
  return { ok: false, problem };
}

/** The answer to a field that is absent, else `fault`. */
export function requiredOr(name: string, fault: string) {
  return (issue: { input?: unknown }) =>
    issue.input === undefined ? `${name} is required` : fault;
}

/** A phone number: an optional "+" and 6 to 15 digits (E.164 allows 15), nothing else. */
export const PHONE_NUMBER = /^\+?\d{6,15}$/;

export function phone(fault: string) {
  return z.string({ error: fault }).regex(PHONE_NUMBER, { error: fault });
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day written "YYYY-MM-DD" ("2026-13-45" and "2026-02-30" are not). */
export function isCalendarDay(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = DAY.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export function calendarDay(fault: string) {
  return z.string({ error: fault }).refine(isCalendarDay, { error: fault });
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);
const DATA_URI = /^data:(image\/(?:png|jpeg|jpg));base64,([A-Za-z0-9+/]*={0,2})$/;

/** The longest data URI of a picture of `maxBytes`: its base64 and the "data:image/...;base64," head. */
export function maxPictureUri(maxBytes: number): number {
  return Math.ceil(maxBytes / 3) * 4 + 40;
}

export type PictureFault = 'too large' | 'not a data URI' | 'not a PNG' | 'not a JPEG';

/** Whether a data URI holds a PNG or JPEG of at most `maxBytes`, its bytes being what its type says. */
export function pictureFault(uri: string, maxBytes: number): PictureFault | undefined {
  // Checked on the text first, so an oversized URI is never decoded.
  if (uri.length > maxPictureUri(maxBytes)) return 'too large';
  const match = DATA_URI.exec(uri);
  if (!match || match[2].length % 4 !== 0) return 'not a data URI';
  const bytes = Buffer.from(match[2], 'base64');
  if (bytes.length > maxBytes) return 'too large';
  const png = match[1] === 'image/png';
  if (png) return looksLikePng(bytes) ? undefined : 'not a PNG';
  return looksLikeJpeg(bytes) ? undefined : 'not a JPEG';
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

const JPEG_END = Buffer.from([0xff, 0xd9]);

/**
 * Starts with a start-of-image marker and a segment, and holds an end-of-image marker after it.
 * Bytes after that marker are allowed: some phone cameras append their own data there.
 */
function looksLikeJpeg(bytes: Buffer): boolean {
  return (
    bytes.length > 4 &&
    bytes.subarray(0, JPEG_SIGNATURE.length).equals(JPEG_SIGNATURE) &&
    bytes.lastIndexOf(JPEG_END) >= JPEG_SIGNATURE.length
  );
}

/** A picture data URI, PNG or JPEG by its bytes; `say` words each fault. */
export function picture(maxBytes: number, say: (fault: PictureFault | 'not a text') => string) {
  return z.string({ error: say('not a text') }).superRefine((uri, ctx) => {
    const fault = pictureFault(uri, maxBytes);
    if (fault) ctx.addIssue({ code: 'custom', message: say(fault) });
  });
}
