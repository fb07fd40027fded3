/*
 * Express routers for login, the signed-in user's details and password change, answering 429 to
 * throttled callers and busy when the hashing queue is full. Each password route validates the
 * body, asks its limiter for a wait and checks the queue, and only then counts the attempt as
 * failed and starts hashing. A match clears or takes back that count, a wrong password leaves it,
 * and a refusal by the queue undoes it. New sessions record the client's address, which later
 * logins look up to choose their limits.
 */
import { Router, type Response } from 'express';
import { z } from 'zod';
import { sessionOf } from './auth';
import { check } from '../http/bodySchemas';
import { credentialsInBounds, MAX_PASSWORD_BYTES, newPasswordProblem } from './credentialRules';
import { noStore, sendBusy, sendError } from '../http/httpCommon';
import type { KnownAddresses } from './knownAddresses';
import type { LoginSource, LoginThrottle } from './loginThrottle';
import type { Passwords } from './passwords';
import { clientAddress } from '../http/peer';
import type { Limiter } from '../limits/rateLimit';
import type { SessionStore } from './sessions';
import type { UserStore } from './users';
import { GateFullError } from '../limits/workGate';

export interface AccountDeps {
  users: UserStore;
  sessions: SessionStore;
  loginThrottle: LoginThrottle;
  known: KnownAddresses;
  /** Wrong current passwords per user. */
  passwordLimiter: Limiter;
  passwords: Passwords;
}

const LOGIN_FIELDS = 'phone and password are required';
/**
 * The same text sits on the object and on both fields, so a body of the wrong kind and a missing
 * field are described alike.
 */
const loginBody = z.object(
  { phone: z.string({ error: LOGIN_FIELDS }), password: z.string({ error: LOGIN_FIELDS }) },
  { error: LOGIN_FIELDS },
);

const CHANGE_FIELDS = 'currentPassword and password are required';
const passwordChangeBody = z.object(
  {
    currentPassword: z.string({ error: CHANGE_FIELDS }),
    password: z.string({ error: CHANGE_FIELDS }),
  },
  { error: CHANGE_FIELDS },
);

function tooMany(res: Response, retryAfterMs: number, message: string): void {
  res.setHeader('Retry-After', String(Math.ceil(retryAfterMs / 1000)));
  sendError(res, 429, message);
}

/** Password work refused because the hashing queue is full; anything else is a fault. */
function busyOr(res: Response, err: unknown, undo: () => void): void {
  // Rethrown before undo runs, so an attempt that ends in an unexpected error stays counted as
  // failed.
  if (!(err instanceof GateFullError)) throw err;
  undo();
  sendBusy(res);
}

/** POST /app/login: the one /app route that needs no session. */
export function loginRouter(deps: AccountDeps): Router {
  const router = Router();
  router.post('/app/login', noStore, async (req, res) => {
    const body = check(loginBody, req.body);
    if (!body.ok) return sendError(res, 400, body.problem);
    const { phone, password } = body.value;
    // Before anything is stored or hashed: limiter keys stay small.
    if (!credentialsInBounds(phone, password)) {
      return sendError(res, 400, 'Mobile number or password too long');
    }
    const account = phone.trim();
    const address = clientAddress(req);
    const user = deps.users.credentialsByPhone(account);
    // Built once and given to both retryAfterMs and begin, so the wait and the count agree on
    // whether the account's ceiling applies. A phone number without a user is never exempt from
    // it.
    const from: LoginSource = {
      address,
      known: deps.known.isKnown(address),
      knownForAccount: user !== undefined && deps.known.isKnownFor(address, user.id),
    };
    const wait = deps.loginThrottle.retryAfterMs(account, from);
    if (wait > 0) return tooMany(res, wait, 'Too many login attempts. Try again later.');
    // A login refused here has not been counted. The gate can still fill afterwards, as burn
    // awaits its dummy hash before entering it; the catch below handles that.
    if (deps.passwords.full) return sendBusy(res);

    const attempt = deps.loginThrottle.begin(account, from);
    try {
      let ok = false;
      if (user) ok = await deps.passwords.verify(password, user.passwordHash);
      else await deps.passwords.burn(password);
      if (!user || !ok) return sendError(res, 401, 'Invalid mobile number or password');
      attempt.succeeded();
      res.json({
        code: 200,
        message: 'Login successful',
        payload: { auth_token: deps.sessions.create(user.id, address) },
      });
    } catch (err) {
      busyOr(res, err, attempt.withdrawn);
    }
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
    const { userId, token } = sessionOf(res);
    const body = check(passwordChangeBody, req.body);
    if (!body.ok) return sendError(res, 400, body.problem);
    const { currentPassword, password } = body.value;
    // Keyed by user, so wrong guesses from several sessions of one user add up.
    const key = String(userId);
    const wait = deps.passwordLimiter.retryAfterMs(key);
    if (wait > 0) {
      return tooMany(res, wait, 'Too many wrong current passwords. Try again later.');
    }
    const problem = newPasswordProblem(password);
    if (problem) return sendError(res, 400, problem);
    // Answered as a wrong password, without hashing or counting. The limit is in UTF-8 bytes, so
    // one character can use up to four.
    if (Buffer.byteLength(currentPassword) > MAX_PASSWORD_BYTES) {
      return sendError(res, 400, 'Current password is incorrect');
    }
    if (deps.passwords.full) return sendBusy(res);

    deps.passwordLimiter.recordFailure(key); // as for login: cleared below on success
    try {
      const user = deps.users.credentialsById(userId);
      if (!user || !(await deps.passwords.verify(currentPassword, user.passwordHash))) {
        return sendError(res, 400, 'Current password is incorrect');
      }
      deps.passwordLimiter.reset(key);
      // Hashing enters the gate a second time and can be refused even after the current password
      // matched; the old hash and the other sessions then stay, as both change only once this
      // await is done.
      deps.users.setPasswordHash(userId, await deps.passwords.hash(password));
      deps.sessions.endOthers(userId, token);
      res.json({ code: 200, message: 'Password changed' });
    } catch (err) {
      busyOr(res, err, () => deps.passwordLimiter.forgiveOne(key));
    }
  });

  return router;
}
