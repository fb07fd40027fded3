/*
 * Describes three account calls as plain request objects with a path and adds a reverse geocoding
 * lookup that builds its whole URL, query included, from ServerConfig. Each function hands its
 * object on and returns the promise of an Outcome.
 */
import { ServerConfig } from '../config/serverConfig';
import { mainRequest } from './mainServer';
import { send, type Outcome } from './outcome';
import type {
  GeocodeAnswer,
  LoginAnswer,
  LoginRequest,
  ResetPasswordAnswer,
  ResetPasswordRequest,
  UserInfoAnswer,
} from './types';

export function login(body: LoginRequest): Promise<Outcome<LoginAnswer>> {
  return mainRequest({ method: 'POST', path: '/app/login', body, acceptJson: true });
}

export function fetchUserInfo(token: string | undefined): Promise<Outcome<UserInfoAnswer>> {
  // An undefined token becomes an empty string here, so the request object holds a string either
  // way.
  return mainRequest({ method: 'GET', path: '/app/user/info', token: token ?? '' });
}

export function resetPassword(
  token: string | undefined,
  body: ResetPasswordRequest,
): Promise<Outcome<ResetPasswordAnswer>> {
  return mainRequest({
    method: 'POST',
    path: '/app/user/reset_password',
    token: token ?? '',
    body,
  });
}

/** Reverse geocoding in Google's form; the answer's status is not looked at. */
export function reverseGeocode(
  latitude: number,
  longitude: number,
): Promise<Outcome<GeocodeAnswer>> {
  // Only the key is encoded, since the coordinates are numbers: 23.8 and 90.4 give
  // "?latlng=23.8,90.4&key=" and then the key.
  const query = `?latlng=${latitude},${longitude}&key=${encodeURIComponent(ServerConfig.geocodingApiKey)}`;
  return send<GeocodeAnswer>(
    { method: 'GET', url: ServerConfig.geocodingURL + query, headers: {} },
    'ignore',
  );
}
