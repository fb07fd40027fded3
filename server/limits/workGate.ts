import type { GateSize } from '../policy';

export class GateFullError extends Error {
  constructor() {
    super('too much work waiting');
    this.name = 'GateFullError';
  }
}

/**
 * Runs at most `active` tasks at once and lets at most `waiting` more queue;
 * beyond that `run` refuses at once instead of queueing without bound.
 */
export class WorkGate {
  private running = 0;
  private readonly queue: (() => void)[] = [];

  constructor(
    private readonly active: number,
    private readonly waiting: number,
  ) {}

  /** True when a task given to `run` now would be refused. */
  get full(): boolean {
    return this.running >= this.active && this.queue.length >= this.waiting;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.full) throw new GateFullError();
    if (this.running >= this.active) {
      await new Promise<void>((resolve) => this.queue.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await task();
    } finally {
      // The slot passes straight to the next waiter, so `running` stays put.
      const next = this.queue.shift();
      if (next) next();
      else this.running--;
    }
  }
}

export interface FairGateSize extends GateSize {
  /** A waiter is refused after this long. */
  maxWaitMs: number;
}

interface Waiter {
  address: string;
  start(): void;
  refuse(): void;
}

/**
 * A WorkGate whose places are shared out by client address: one address holds
 * at most its share, and a freed place goes to the waiting address that runs
 * the least, so many requests from one address cannot crowd out another's.
 */
export class FairGate {
  private runningTotal = 0;
  private readonly running = new Map<string, number>();
  private readonly queue: Waiter[] = [];

  constructor(private readonly size: FairGateSize) {}

  /** Refuses with GateFullError when the address or the gate has no place, or the wait is too long. */
  async run<T>(address: string, task: () => Promise<T>, abandoned?: AbortSignal): Promise<T> {
    if (!this.canStart(address)) await this.wait(address, abandoned);
    else this.take(address);
    try {
      return await task();
    } finally {
      this.release(address);
    }
  }

  private runningOf(address: string): number {
    return this.running.get(address) ?? 0;
  }

  private waitingOf(address: string): number {
    return this.queue.filter((w) => w.address === address).length;
  }

  /** Places an address holds, running and waiting. */
  private load(address: string): number {
    return this.runningOf(address) + this.waitingOf(address);
  }

  private heaviestWaiting(): string | undefined {
    let heaviest: string | undefined;
    for (const w of this.queue)
      if (heaviest === undefined || this.load(w.address) > this.load(heaviest))
        heaviest = w.address;
    return heaviest;
  }

  private canStart(address: string): boolean {
    return (
      this.runningTotal < this.size.active && this.runningOf(address) < this.size.perAddressActive
    );
  }

  private take(address: string): void {
    this.runningTotal++;
    this.running.set(address, this.runningOf(address) + 1);
  }

  private release(address: string): void {
    this.runningTotal--;
    const left = this.runningOf(address) - 1;
    if (left <= 0) this.running.delete(address);
    else this.running.set(address, left);
    this.startNext();
  }

  private startNext(): void {
    while (this.runningTotal < this.size.active) {
      // The address that runs the least goes first, then the one that waits with the least.
      let best = -1;
      let bestRank = Infinity;
      for (let i = 0; i < this.queue.length; i++) {
        const address = this.queue[i].address;
        const running = this.runningOf(address);
        if (running >= this.size.perAddressActive) continue;
        const rank = running * (this.size.waiting + 1) + this.waitingOf(address);
        if (rank < bestRank) [best, bestRank] = [i, rank];
      }
      if (best < 0) return;
      const [next] = this.queue.splice(best, 1);
      this.take(next.address);
      next.start();
    }
  }

  private wait(address: string, abandoned?: AbortSignal): Promise<void> {
    const mine = this.waitingOf(address);
    if (mine >= this.size.perAddressWaiting) return Promise.reject(new GateFullError());
    if (this.queue.length >= this.size.waiting) {
      // A full queue still takes a newcomer when another address holds more: that one's newest
      // waiter gives way, so a few busy addresses cannot shut everyone else out.
      const heaviest = this.heaviestWaiting();
      if (heaviest === undefined || this.load(heaviest) <= this.load(address) + 1)
        return Promise.reject(new GateFullError());
      for (let i = this.queue.length - 1; i >= 0; i--) {
        if (this.queue[i].address !== heaviest) continue;
        this.queue[i].refuse();
        break;
      }
    }
    return new Promise<void>((resolve, reject) => {
      const leave = () => {
        clearTimeout(timer);
        abandoned?.removeEventListener('abort', waiter.refuse);
        const at = this.queue.indexOf(waiter);
        if (at >= 0) this.queue.splice(at, 1);
      };
      const waiter: Waiter = {
        address,
        start: () => {
          leave();
          resolve();
        },
        refuse: () => {
          leave();
          reject(new GateFullError());
        },
      };
      const timer = setTimeout(waiter.refuse, this.size.maxWaitMs);
      abandoned?.addEventListener('abort', waiter.refuse);
      this.queue.push(waiter);
    });
  }
}
