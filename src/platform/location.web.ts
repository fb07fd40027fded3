/*
 * Browser counterpart of the native location module, with the same exported functions so that
 * callers need no branch of their own. Only getCurrentPosition does real work, wrapping the
 * callback API of navigator.geolocation in a promise. The permission functions give fixed answers
 * without prompting.
 */
import {
  POSITION_REQUEST,
  UNAVAILABLE_CODE,
  type AndroidPermissionAnswer,
  type IosAuthorisationAnswer,
  type PlatformKind,
  type PositionFix,
} from './locationTypes';

export * from './locationTypes';

// In a browser the position request itself brings up the browser's permission prompt.

export function platformKind(): PlatformKind {
  return { os: 'web' };
}

export async function androidHasFineLocation(): Promise<boolean> {
  return false;
}

export async function androidRequestFineLocation(): Promise<AndroidPermissionAnswer> {
  return 'other';
}

export async function iosRequestWhenInUse(): Promise<IosAuthorisationAnswer> {
  return 'other';
}

export function getCurrentPosition(): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject({ code: UNAVAILABLE_CODE, message: 'This browser has no location service' });
      return;
    }
    // The browser enforces the time-out and the cache age itself, so no timer is needed here. Its
    // error codes are already numeric and go through unchanged.
    navigator.geolocation.getCurrentPosition(
      (position) =>
        resolve({
          coords: {
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
          },
          timestamp: position.timestamp,
        }),
      (error) => reject({ code: error.code, message: error.message }),
      {
        enableHighAccuracy: true,
        timeout: POSITION_REQUEST.timeoutMs,
        maximumAge: POSITION_REQUEST.maximumAgeMs,
      },
    );
  });
}

export async function openAppSettings(): Promise<void> {
  // In an async function this reaches the caller as a rejected promise, not as a synchronous
  // throw.
  throw new Error('A browser has no settings page for the app');
}
