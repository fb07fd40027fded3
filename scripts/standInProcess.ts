import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export interface StandInProcessSettings {
  MAIN_PORT?: string;
  INCENTIVE_PORT?: string;
  DB_PATH?: string;
  WEB_DIR?: string;
  WEB_PORT?: string;
}

export interface StandInProcess {
  child: ChildProcess;
  stop(): Promise<void>;
}

const READY_LINE = 'Press Ctrl+C to stop.';

/** Starts the stand-in servers as a process of their own and waits until they listen. */
export function startStandInProcess(
  settings: StandInProcessSettings,
  echo: (text: string) => void = () => undefined,
): Promise<StandInProcess> {
  const tsx = join(process.cwd(), 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, ['server/main.ts'], {
    env: { ...process.env, ...settings },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      const text = chunk.toString();
      echo(text);
      output += text;
      if (output.includes(READY_LINE)) resolve({ child, stop });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`stand-in exited (${code}):\n${output}`)));
  });
}
