import { reverseGeocode } from '../../api/geocoding';
import type { AddressValue, LocationFix } from '../../state/contexts';
import { APP_DISPLAY_NAME } from '../../config/appName';
import { showAlert } from '../../platform/alert';
import {
  androidHasFineLocation,
  androidRequestFineLocation,
  getCurrentPosition,
  iosRequestWhenInUse,
  openAppSettings,
  platformKind,
  toPositionError,
} from '../../platform/location';
import { showNotice } from '../../platform/notice';

type Setter<T> = (value: T) => void;

/** Asks for the precise position by each platform's own course; true when it may be used. */
export async function ensureLocationPermission(): Promise<boolean> {
  const platform = platformKind();
  switch (platform.os) {
    case 'ios': {
      const answer = await iosRequestWhenInUse();
      if (answer === 'granted') return true;
      if (answer === 'denied') showAlert('Location permission denied');
      if (answer === 'disabled') {
        showAlert(
          `Turn on Location Services to allow "${APP_DISPLAY_NAME}" to determine your location.`,
          '',
          [
            {
              text: 'Go to Settings',
              onPress: () => {
                openAppSettings().catch(() => showAlert('Unable to open settings'));
              },
            },
            { text: "Don't Use Location", onPress: () => undefined },
          ],
        );
      }
      return false;
    }
    case 'android': {
      // Below API level 23 the permission came with the installation.
      if (platform.apiLevel < 23) return true;
      if (await androidHasFineLocation()) return true;
      const answer = await androidRequestFineLocation();
      if (answer === 'granted') return true;
      if (answer === 'denied') showNotice('Location permission denied by user.');
      if (answer === 'never_ask_again') showNotice('Location permission revoked by user.');
      return false;
    }
    case 'web':
      // The browser asks the user itself when the position is requested.
      return true;
  }
}

/** Sets `address` from the first result; a failure or no result leaves it as it was. */
export async function lookUpAddress(
  latitude: number,
  longitude: number,
  setAddress: Setter<AddressValue>,
): Promise<void> {
  const outcome = await reverseGeocode(latitude, longitude);
  if (outcome.kind !== 'answered') return;
  const formatted = outcome.body?.results?.[0]?.formatted_address;
  if (typeof formatted === 'string') setAddress(formatted);
}

/** One position fix into `location`, then its street address into `address`. */
export async function lookUpPosition(
  setLocation: Setter<LocationFix | undefined>,
  setAddress: Setter<AddressValue>,
): Promise<void> {
  try {
    if (!(await ensureLocationPermission())) return;
  } catch (error) {
    console.log('Error asking for the location permission', error);
    return;
  }
  try {
    const fix = await getCurrentPosition();
    void lookUpAddress(fix.coords.latitude, fix.coords.longitude, setAddress);
    setLocation(fix);
  } catch (error) {
    const failure = toPositionError(error);
    showAlert(`Code ${failure.code}`, failure.message);
    setLocation(undefined);
  }
}
