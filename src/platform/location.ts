/*
 * Location access for the native builds: which platform this is, the permission questions of
 * Android and iOS, one position fix and the way to the app's settings. Permission answers are
 * reduced to the few words in locationTypes, and failures of the fix to a numeric code with a
 * message. getCurrentPosition asks for no permission itself, so callers settle that first through
 * the request functions.
 */
import * as Location from 'expo-location';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import {
  POSITION_REQUEST,
  TIMEOUT_CODE,
  type AndroidPermissionAnswer,
  type IosAuthorisationAnswer,
  type PlatformKind,
  toPositionError,
  type PositionError,
  type PositionFix,
} from './locationTypes';

export * from './locationTypes';

export function platformKind(): PlatformKind {
  if (Platform.OS === 'android') return { os: 'android', apiLevel: Number(Platform.Version) };
  if (Platform.OS === 'ios') return { os: 'ios' };
  return { os: 'web' };
}

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

export function androidHasFineLocation(): Promise<boolean> {
  return PermissionsAndroid.check(FINE);
}

export async function androidRequestFineLocation(): Promise<AndroidPermissionAnswer> {
  const answer = await PermissionsAndroid.request(FINE);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.DENIED) return 'denied';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
  return 'other';
}

export async function iosRequestWhenInUse(): Promise<IosAuthorisationAnswer> {
  // Checked first: with location services off the answer is 'disabled' and no permission prompt
  // appears.
  if (!(await Location.hasServicesEnabledAsync())) return 'disabled';
  const { status } = await Location.requestForegroundPermissionsAsync();
  if (status === Location.PermissionStatus.GRANTED) return 'granted';
  if (status === Location.PermissionStatus.DENIED) return 'denied';
  return 'other';
}

/** expo-location has no time-out of its own: the request fails after the fixed time. */
function withTimeout<T>(request: Promise<T>): Promise<T> {
  // The timer does not cancel the request itself. An answer that comes after the time-out changes
  // nothing, since a promise settles only once.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      const error: PositionError = { code: TIMEOUT_CODE, message: 'Location request timed out' };
      reject(error);
    }, POSITION_REQUEST.timeoutMs);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** One fix with the fused provider at the highest accuracy, or a recent cached one. */
export async function getCurrentPosition(): Promise<PositionFix> {
  if (Platform.OS === 'android') {
    // Asks the user to turn location services on; a refusal still goes on to the request.
    await Location.enableNetworkProviderAsync().catch(() => undefined);
  }
  try {
    const cached = await Location.getLastKnownPositionAsync({
      maxAge: POSITION_REQUEST.maximumAgeMs,
    });
    if (cached) return cached;
    // The await keeps a rejection or time-out inside this try, so it passes through
    // toPositionError; a bare return would let the raw error out.
    return await withTimeout(
      Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Highest,
        distanceInterval: POSITION_REQUEST.distanceFilter,
      }),
    );
  } catch (error) {
    throw toPositionError(error);
  }
}

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
