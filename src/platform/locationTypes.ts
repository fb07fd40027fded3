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

export const TIMEOUT_CODE = 3;

export function isPositionError(value: unknown): value is PositionError {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PositionError).code === 'number' &&
    typeof (value as PositionError).message === 'string'
  );
}
