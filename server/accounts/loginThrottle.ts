import { BackoffLimiter, WindowCap } from '../limits/rateLimit';
import type { LoginLimits } from '../policy';

export interface LoginAttempt {
  /** The password was right: the attempt no longer counts against anyone. */
  succeeded(): void;
  /** The password was never checked (the server was busy): as if it had not been tried. */
  withdrawn(): void;
}

/**
 * Wrong logins are held back three ways: per address and account (a guesser
 * at one account), per address (one password sprayed over many accounts) and
 * per account over all addresses (guessing spread over many machines). The
 * real user at another address is only stopped by the last, much higher cap.
 */
export class LoginThrottle {
  private readonly byAccountAndAddress: BackoffLimiter;
  private readonly byAddress: BackoffLimiter;
  private readonly byAccount: WindowCap;

  constructor(limits: LoginLimits, maxKeys: number, now: () => number = Date.now) {
    this.byAccountAndAddress = new BackoffLimiter({
      ...limits.perAccountAndAddress,
      maxKeys,
      now,
    });
    this.byAddress = new BackoffLimiter({ ...limits.perAddress, maxKeys, now });
    this.byAccount = new WindowCap({
      maxFailures: limits.perAccountPerHour,
      windowMs: 60 * 60_000,
      maxKeys,
      now,
    });
  }

  retryAfterMs(account: string, address: string): number {
    return Math.max(
      this.byAccountAndAddress.retryAfterMs(pairKey(account, address)),
      this.byAddress.retryAfterMs(address),
      this.byAccount.retryAfterMs(account),
    );
  }

  /**
   * Counts the attempt as failed before the password is checked, so guesses
   * sent in parallel cannot all pass the check while their hashes run.
   */
  begin(account: string, address: string): LoginAttempt {
    const pair = pairKey(account, address);
    this.byAccountAndAddress.recordFailure(pair);
    this.byAddress.recordFailure(address);
    this.byAccount.recordFailure(account);
    return {
      succeeded: () => {
        this.byAccountAndAddress.reset(pair);
        // Only taken back, not cleared: signing in to one's own account must
        // not wipe the failures an address or an account has gathered.
        this.byAddress.forgiveOne(address);
        this.byAccount.forgiveOne(account);
      },
      withdrawn: () => {
        this.byAccountAndAddress.forgiveOne(pair);
        this.byAddress.forgiveOne(address);
        this.byAccount.forgiveOne(account);
      },
    };
  }
}

// Addresses hold no blank, so the first blank separates the two parts.
const pairKey = (account: string, address: string) => `${address} ${account}`;
