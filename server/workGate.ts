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
