/** One fix of the device position; the app reads only the coordinates. */
export interface PositionFix {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  timestamp: number;
}

/** A failed position request, with the service's own code and message. */
export interface PositionError {
  code: number;
  message: string;
}

export type PlatformKind = { os: 'android'; apiLevel: number } | { os: 'ios' } | { os: 'web' };

export type AndroidPermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'other';
export type IosAuthorisationAnswer = 'granted' | 'denied' | 'disabled' | 'other';

/** Fixed for every request: one fix, high accuracy, cached fixes up to 10 s old. */
export const POSITION_REQUEST = {
  timeoutMs: 15000,
  maximumAgeMs: 10000,
  distanceFilter: 0,
} as const;

// The codes of the browser's geolocation errors, which the native layer speaks too.
export const UNAVAILABLE_CODE = 2;
export const TIMEOUT_CODE = 3;

/** Any failure of a position request as a code and a message; text codes count as unavailable. */
export function toPositionError(error: unknown): PositionError {
  if (typeof error === 'object' && error !== null && 'code' in error && 'message' in error) {
    const { code, message } = error as { code: unknown; message: unknown };
    return { code: typeof code === 'number' ? code : UNAVAILABLE_CODE, message: String(message) };
  }
  return { code: UNAVAILABLE_CODE, message: String(error) };
}
