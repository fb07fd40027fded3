/**
 * Device storage that answers requests arriving close together last-first, as native stores
 * serving several threads may: only the app's own queue keeps a read behind the write before
 * it. One device for both fakes, so the order across the two storages is tested too.
 */
const SETTLE_TICKS = 10;
let waiting: (() => void)[] = [];
let draining = false;

async function drain() {
  for (let i = 0; i < SETTLE_TICKS; i++) await Promise.resolve();
  const batch = waiting.reverse();
  waiting = [];
  draining = false;
  for (const run of batch) run();
}

export function outOfOrder<A extends unknown[], R>(
  operation: (...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  return (...args) =>
    new Promise<R>((resolve, reject) => {
      waiting.push(() => {
        operation(...args).then(resolve, reject);
      });
      if (!draining) {
        draining = true;
        void drain();
      }
    });
}
