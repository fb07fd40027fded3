import { ServerConfig } from '../config/serverConfig';
import { anyAnswer, send, type Outcome } from './outcome';
import type { GeocodeAnswer } from './types';

/** Reverse geocoding in Google's form; the answer's status is not looked at. */
export function reverseGeocode(
  latitude: number,
  longitude: number,
): Promise<Outcome<GeocodeAnswer>> {
  const query = `?latlng=${latitude},${longitude}&key=${encodeURIComponent(ServerConfig.geocodingApiKey)}`;
  return send<GeocodeAnswer>(
    { method: 'GET', url: ServerConfig.geocodingURL + query, headers: {} },
    { passes: anyAnswer, json: 'required' },
  );
}
