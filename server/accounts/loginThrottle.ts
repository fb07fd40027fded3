import { BackoffLimiter, WindowCap } from '../limits/rateLimit';
import type { LoginLimits } from '../policy';

export interface LoginAttempt {
  /** The password was right: the attempt no longer counts against anyone. */
  succeeded(): void;
  /** The password was never checked (the server was busy): as if it had not been tried. */
  withdrawn(): void;
}

/** What the sessions say of the address a login comes from. */
export interface LoginSource {
  address: string;
  /** Some staff member holds a live session last used from the address. */
  known: boolean;
  /** The account's own user does. */
  knownForAccount: boolean;
}

/**
 * Wrong logins are held back three ways: per address and account (a guesser
 * at one account), per address (one password sprayed over many accounts; an
 * address where staff hold sessions allows an office's typos) and per account
 * over all addresses (guessing spread over many machines). That last ceiling
 * never holds back an address where the account's own user holds a session,
 * so strangers' failures cannot lock the owner out.
 */
export class LoginThrottle {
  private readonly byAccountAndAddress: BackoffLimiter;
  private readonly byAddress: BackoffLimiter;
  private readonly byKnownAddress: BackoffLimiter;
  private readonly byAccount: WindowCap;

  constructor(limits: LoginLimits, maxKeys: number, now: () => number = Date.now) {
    this.byAccountAndAddress = new BackoffLimiter({
      ...limits.perAccountAndAddress,
      maxKeys,
      now,
    });
    this.byAddress = new BackoffLimiter({ ...limits.perAddress, maxKeys, now });
    this.byKnownAddress = new BackoffLimiter({ ...limits.perKnownAddress, maxKeys, now });
    this.byAccount = new WindowCap({
      maxFailures: limits.perAccountPerHour,
      windowMs: limits.accountWindowMs,
      maxKeys,
      now,
    });
  }

  retryAfterMs(account: string, from: LoginSource): number {
    const { address } = from;
    return Math.max(
      this.byAccountAndAddress.retryAfterMs(pairKey(account, address)),
      (from.known ? this.byKnownAddress : this.byAddress).retryAfterMs(address),
      from.knownForAccount ? 0 : this.byAccount.retryAfterMs(account),
    );
  }

  /**
   * Counts the attempt as failed before the password is checked, so guesses
   * sent in parallel cannot all pass the check while their hashes run. The
   * owner's own typos at a known address stay out of the account's ceiling.
   */
  begin(account: string, from: LoginSource): LoginAttempt {
    const { address } = from;
    const pair = pairKey(account, address);
    const byAccount = !from.knownForAccount;
    this.byAccountAndAddress.recordFailure(pair);
    this.byAddress.recordFailure(address);
    this.byKnownAddress.recordFailure(address);
    if (byAccount) this.byAccount.recordFailure(account);
    const forgiveShared = () => {
      this.byAddress.forgiveOne(address);
      this.byKnownAddress.forgiveOne(address);
      if (byAccount) this.byAccount.forgiveOne(account);
    };
    return {
      succeeded: () => {
        // The address's tally for this account is cleared; the address's own
        // and the account's are only taken back one, so signing in to one's
        // own account cannot wipe what a guesser gathered.
        this.byAccountAndAddress.reset(pair);
        forgiveShared();
      },
      withdrawn: () => {
        this.byAccountAndAddress.forgiveOne(pair);
        forgiveShared();
      },
    };
  }
}

// Addresses hold no blank, so the first blank separates the two parts.
const pairKey = (account: string, address: string) => `${address} ${account}`;
