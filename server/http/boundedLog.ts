import { RequestRate } from '../limits/rateLimit';
import type { Rate } from '../policy';

/**
 * A log that keeps its pace under load: lines beyond `rate` are counted instead of written, and
 * the next line written says how many were left out. A flood of requests then can neither fill
 * the disk the log goes to nor hold the process on a slow terminal.
 */
export function boundedLog(
  log: (line: string) => void,
  rate: Rate,
  now: () => number,
): (line: string) => void {
  const lines = new RequestRate({ ...rate, maxKeys: 1, now });
  let leftOut = 0;
  return (line) => {
    if (lines.take('log') > 0) {
      leftOut++;
      return;
    }
    if (leftOut > 0) log(`(${leftOut} log lines left out under load)`);
    leftOut = 0;
    log(line);
  };
}
