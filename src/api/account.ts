import { mainRequest, mainRequestWithoutToken } from './mainServer';
import { envelopeCode, type Outcome } from './outcome';
import type {
  LoginAnswer,
  LoginRequest,
  ResetPasswordAnswer,
  ResetPasswordRequest,
  UserInfoAnswer,
} from './types';

/** Success: `code` 200 (the token is read by `readLoginOutcome`). */
export function login(body: LoginRequest): Promise<Outcome<LoginAnswer>> {
  return mainRequestWithoutToken(
    { method: 'POST', path: '/app/login', body, acceptJson: true },
    envelopeCode(200),
  );
}

/** No success test: whatever JSON comes back is the answer. */
export function fetchUserInfo(token: string): Promise<Outcome<UserInfoAnswer>> {
  return mainRequest(token, { method: 'GET', path: '/app/user/info' });
}

/** Success: `code` 200. */
export function resetPassword(
  token: string,
  body: ResetPasswordRequest,
): Promise<Outcome<ResetPasswordAnswer>> {
  return mainRequest(
    token,
    { method: 'POST', path: '/app/user/reset_password', body },
    envelopeCode(200),
  );
}
