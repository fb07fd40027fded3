/*
 * Builds two Express routers over the stores and limiters passed in: one exchanges a phone number
 * and password for a session token, the other serves the signed-in user's details and password
 * change. Both password routes keep the same order: check the field types, ask the limiter for a
 * wait, record a failure, check the password, and reset the tally once it matches. The limiters
 * arrive through the deps object, so a tally outlives the request that added to it.
 */
import { Router, type Response } from 'express';
import { sessionOf } from './auth';
import { sendError } from './httpCommon';
import { burnPasswordCheck, hashPassword, verifyPassword } from './passwords';
import type { FailureLimiter } from './rateLimit';
import type { SessionStore } from './sessions';
import type { UserStore } from './users';

export interface AccountDeps {
  users: UserStore;
  sessions: SessionStore;
  loginLimiter: FailureLimiter;
  passwordLimiter: FailureLimiter;
}

/**
 * A missing or non-object body becomes an empty object, so reading a field gives undefined and the
 * route's typeof check answers 400 instead of throwing.
 */
function fields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

function tooManyAttempts(res: Response, retryAfterMs: number): void {
  // The header takes whole seconds; rounding up keeps a client from returning too early, so 1200
  // ms is sent as 2.
  res.setHeader('Retry-After', String(Math.ceil(retryAfterMs / 1000)));
  sendError(res, 429, 'Too many login attempts. Try again later.');
}

/** POST /app/login: the one /app route that needs no session. */
export function loginRouter(deps: AccountDeps): Router {
  const router = Router();
  router.post('/app/login', async (req, res) => {
    const { phone, password } = fields(req.body);
    if (typeof phone !== 'string' || typeof password !== 'string') {
      return sendError(res, 400, 'phone and password are required');
    }
    // One trimmed value is both limiter key and lookup key, so padding a number with spaces opens
    // no fresh tally.
    const key = phone.trim();
    const wait = deps.loginLimiter.retryAfterMs(key);
    if (wait > 0) return tooManyAttempts(res, wait);

    // Counted as a failure up front so parallel guesses cannot all slip past
    // the check while their hashes are still being computed.
    deps.loginLimiter.recordFailure(key);
    const user = deps.users.credentialsByPhone(key);
    let ok = false;
    if (user) ok = await verifyPassword(password, user.passwordHash);
    else await burnPasswordCheck(password);
    // An unknown number and a wrong password get the same answer, and both leave the recorded
    // failure standing.
    if (!user || !ok) return sendError(res, 401, 'Invalid mobile number or password');
    deps.loginLimiter.reset(key);
    res.json({
      code: 200,
      message: 'Login successful',
      payload: { auth_token: deps.sessions.create(user.id) },
    });
  });
  return router;
}

/** /app/user/... routes; mount behind requireSession. */
export function userRouter(deps: AccountDeps): Router {
  const router = Router();

  router.get('/info', (_req, res) => {
    const info = deps.users.info(sessionOf(res).userId);
    if (!info) return sendError(res, 401, 'Unauthorized');
    res.json({ code: 200, message: 'User info', data: info });
  });

  router.post('/reset_password', async (req, res) => {
    const { userId } = sessionOf(res);
    const { currentPassword, password } = fields(req.body);
    if (typeof currentPassword !== 'string' || typeof password !== 'string') {
      return sendError(res, 400, 'currentPassword and password are required');
    }
    const key = String(userId);
    const wait = deps.passwordLimiter.retryAfterMs(key);
    if (wait > 0) return tooManyAttempts(res, wait);
    // Refused before the failure is recorded, so an empty new password costs no attempt.
    if (password === '') return sendError(res, 400, 'Password must not be empty');

    deps.passwordLimiter.recordFailure(key); // as for login: cleared below on success
    const user = deps.users.credentialsById(userId);
    if (!user || !(await verifyPassword(currentPassword, user.passwordHash))) {
      return sendError(res, 400, 'Current password is incorrect');
    }
    deps.passwordLimiter.reset(key);
    deps.users.setPasswordHash(userId, await hashPassword(password));
    res.json({ code: 200, message: 'Password changed' });
  });

  return router;
}
