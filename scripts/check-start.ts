// Runs `npm start` as a person does in a terminal without a desktop (a pseudo-terminal through
// script(1), no DISPLAY, no BROWSER, not in CI mode), on free ports and a scratch database;
// fails unless the page and both stand-ins answer, it still runs 15 s later, and Ctrl+C in its
// terminal stops it with nothing left behind.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePorts, portIsFree } from './freePort';

const READY_WITHIN_MS = 240_000;
const STILL_RUNNING_AFTER_MS = 15_000;
const STOPPED_WITHIN_MS = 30_000;
/** What a person without Expo Go or the internet should not be shown. */
const NOISE = [
  'exp://',
  'Scan the QR code',
  'Failed to download the latest version of React Native DevTools',
  'xdg-open',
];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A failure that waiting longer cannot mend. */
class Fatal extends Error {}

/** Polls `probe` until it gives a value; other errors than Fatal (no listener yet) mean "not yet". */
async function until<T>(what: string, ms: number, probe: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await probe().catch((error: unknown) => {
      if (error instanceof Fatal) throw error;
      return undefined;
    });
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`${what}: not within ${ms / 1000} s`);
    await sleep(500);
  }
}

/** The processes of the terminal's session, which script(1) gives the command it runs. */
function sessionPids(sid: number): number[] {
  try {
    return execFileSync('ps', ['-o', 'pid=', '-s', String(sid)], { encoding: 'utf8' })
      .split('\n')
      .map((line) => Number(line.trim()))
      .filter((pid) => pid > 0);
  } catch {
    return []; // ps exits 1 when the session is empty
  }
}

function killAll(pids: number[]) {
  for (const pid of pids) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
}

async function main() {
  const [mainPort, incentivePort, webPort] = await freePorts(3);
  const dir = mkdtempSync(join(tmpdir(), 'check-start-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TERM: process.env.TERM ?? 'xterm',
    MAIN_PORT: String(mainPort),
    INCENTIVE_PORT: String(incentivePort),
    WEB_PORT: String(webPort),
    DB_PATH: join(dir, 'standin.sqlite'),
  };
  for (const name of ['DISPLAY', 'WAYLAND_DISPLAY', 'BROWSER', 'CI']) delete env[name];

  const term = spawn('script', ['-qfec', 'npm start', '/dev/null'], {
    env,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output += chunk.toString();
    process.stdout.write(chunk);
  };
  term.stdout.on('data', keep);
  term.stderr.on('data', keep);
  let exited: string | undefined;
  term.once('exit', (code, signal) => (exited = `exited with ${signal ?? code}`));
  const running = () => {
    if (exited) throw new Fatal(`npm start ${exited}`);
  };

  let sid: number | undefined;
  try {
    sid = await until('the terminal session', 10_000, async () => {
      running();
      const out = execFileSync('ps', ['-o', 'pid=', '--ppid', String(term.pid)], {
        encoding: 'utf8',
      });
      return Number(out.trim().split('\n')[0]) || undefined;
    });

    const page = `http://127.0.0.1:${webPort}`;
    const mainURL = `http://127.0.0.1:${mainPort}`;
    const incentiveURL = `http://127.0.0.1:${incentivePort}`;
    const pageAnswers = async () => {
      running();
      const res = await fetch(page);
      const html = await res.text();
      const script = /<script src="([^"]+)"/.exec(html)?.[1];
      if (!res.ok || !html.includes('<div id="root"') || !script) return undefined;
      const bundle = await fetch(new URL(script, page));
      const js = await bundle.text();
      if (!bundle.ok) throw new Fatal(`the page's script answered ${bundle.status}: ${js}`);
      // The app's bundle, made for the stand-ins that this start runs.
      if (!js.includes(`http://localhost:${mainPort}`)) {
        throw new Fatal(`the bundle does not call the main stand-in on port ${mainPort}`);
      }
      return true;
    };
    const standInsAnswer = async () => {
      running();
      const login = await fetch(`${mainURL}/app/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: '01711000001', password: 'demo1234' }),
      });
      const catalogue = await fetch(`${incentiveURL}/api/getTypeOne`);
      const [signedIn, listed] = [await login.json(), await catalogue.json()];
      return login.ok && signedIn.code === 200 && catalogue.ok && Array.isArray(listed.data)
        ? true
        : undefined;
    };

    const started = Date.now();
    await until('the page and its bundle', READY_WITHIN_MS, pageAnswers);
    await until('both stand-ins', 10_000, standInsAnswer);
    await until('the address it prints', 10_000, async () =>
      output.includes(`Open the app at http://localhost:${webPort}`) ? true : undefined,
    );
    console.log(`\n== check-start: ready after ${((Date.now() - started) / 1000).toFixed(1)} s`);

    await sleep(STILL_RUNNING_AFTER_MS);
    running();
    await until('the page 15 s later', 10_000, pageAnswers);
    await until('both stand-ins 15 s later', 10_000, standInsAnswer);
    const noise = NOISE.filter((text) => output.includes(text));
    if (noise.length) throw new Error(`npm start printed ${noise.map((t) => `"${t}"`).join(', ')}`);

    // Ctrl+C, typed into its terminal.
    term.stdin.write('\x03');
    const session = sid;
    await until('a stop after Ctrl+C', STOPPED_WITHIN_MS, async () =>
      sessionPids(session).length === 0 ? true : undefined,
    );
    for (const port of [mainPort, incentivePort, webPort]) {
      if (!(await portIsFree(port))) throw new Error(`port ${port} is still taken after the stop`);
    }
    console.log('== check-start: npm start ran, answered and stopped cleanly');
  } finally {
    const left = sid === undefined ? [] : sessionPids(sid);
    if (left.length) console.error(`== check-start: killing what was left: ${left.join(' ')}`);
    killAll(left);
    if (term.exitCode === null) term.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(`\n== check-start failed: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
