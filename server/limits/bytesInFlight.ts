import type { UploadBuffers } from '../policy';

/**
 * Bytes of upload bodies held in memory, per client address, for addresses where no staff
 * member holds a session together, and in all. A body takes its bytes as they arrive and gives
 * them back when its answer is out.
 */
export class BytesInFlight {
  private total = 0;
  private ofStrangers = 0;
  private readonly byAddress = new Map<string, number>();

  constructor(
    private readonly limits: UploadBuffers,
    private readonly isKnown: (address: string) => boolean = () => false,
  ) {}

  /** One body's bytes from `address`; whether it is a stranger's is settled now, for its life. */
  holding(address: string): Holding {
    return new Holding(this, address, !this.isKnown(address));
  }

  fits(address: string, stranger: boolean, bytes: number): boolean {
    return (
      this.total + bytes <= this.limits.totalBytes &&
      (!stranger || this.ofStrangers + bytes <= this.limits.strangersBytes) &&
      (this.byAddress.get(address) ?? 0) + bytes <= this.limits.perAddressBytes
    );
  }

  /** Takes `bytes` for the address; false, taking nothing, when they do not fit. */
  take(address: string, stranger: boolean, bytes: number): boolean {
    if (!this.fits(address, stranger, bytes)) return false;
    this.total += bytes;
    if (stranger) this.ofStrangers += bytes;
    this.byAddress.set(address, (this.byAddress.get(address) ?? 0) + bytes);
    return true;
  }

  give(address: string, stranger: boolean, bytes: number): void {
    this.total -= bytes;
    if (stranger) this.ofStrangers -= bytes;
    const left = (this.byAddress.get(address) ?? 0) - bytes;
    if (left <= 0) this.byAddress.delete(address);
    else this.byAddress.set(address, left);
  }
}

/** The bytes one request holds, given back at once. */
export class Holding {
  bytes = 0;
  constructor(
    private readonly inFlight: BytesInFlight,
    private readonly address: string,
    private readonly stranger: boolean,
  ) {}

  /** Whether `bytes` more would fit now. */
  fits(bytes: number): boolean {
    return this.inFlight.fits(this.address, this.stranger, this.bytes + bytes);
  }

  take(bytes: number): boolean {
    if (!this.inFlight.take(this.address, this.stranger, bytes)) return false;
    this.bytes += bytes;
    return true;
  }

  release(): void {
    this.inFlight.give(this.address, this.stranger, this.bytes);
    this.bytes = 0;
  }
}
