import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export interface StandInProcessSettings {
  MAIN_PORT?: string;
  INCENTIVE_PORT?: string;
  DB_PATH?: string;
  /** Undefined keeps a WEB_DIR of this process's environment from reaching the stand-in. */
  WEB_DIR?: string | undefined;
  WEB_PORT?: string;
  ALLOWED_ORIGINS?: string;
}

export interface StandInProcess {
  child: ChildProcess;
  /** Where the servers listen, as they printed it (ports of 0 resolved). */
  mainURL: string;
  incentiveURL: string;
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
    let ready = false;
    const onData = (chunk: Buffer) => {
      const text = chunk.toString();
      echo(text);
      if (ready) return;
      output += text;
      if (!output.includes(READY_LINE)) return;
      ready = true;
      const mainURL = /^main API +(\S+)$/m.exec(output)?.[1];
      const incentiveURL = /^incentive API +(\S+)$/m.exec(output)?.[1];
      if (mainURL && incentiveURL) resolve({ child, mainURL, incentiveURL, stop });
      else reject(new Error(`stand-in did not say where it listens:\n${output}`));
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`stand-in exited (${code}):\n${output}`)));
  });
}
