import type { UploadBuffers } from '../policy';

/**
 * Bytes of upload bodies held in memory, per client address and in all. A
 * body takes its bytes as they arrive and gives them back when its answer
 * is out.
 */
export class BytesInFlight {
  private total = 0;
  private readonly byAddress = new Map<string, number>();

  constructor(private readonly limits: UploadBuffers) {}

  /** Whether `bytes` more would fit for the address now. */
  fits(address: string, bytes: number): boolean {
    return (
      this.total + bytes <= this.limits.totalBytes &&
      (this.byAddress.get(address) ?? 0) + bytes <= this.limits.perAddressBytes
    );
  }

  /** Takes `bytes` for the address; false, taking nothing, when they do not fit. */
  take(address: string, bytes: number): boolean {
    if (!this.fits(address, bytes)) return false;
    this.total += bytes;
    this.byAddress.set(address, (this.byAddress.get(address) ?? 0) + bytes);
    return true;
  }

  give(address: string, bytes: number): void {
    this.total -= bytes;
    const left = (this.byAddress.get(address) ?? 0) - bytes;
    if (left <= 0) this.byAddress.delete(address);
    else this.byAddress.set(address, left);
  }
}
