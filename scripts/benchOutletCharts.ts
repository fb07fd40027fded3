/*
 * Signs in once to a running server, then times requests one after another with the same token, so
 * no figure includes contention between them. Each path is reduced to a median, and the slowest
 * report is judged by its ratio to a plain outlet lookup. The result is only printed: a ratio
 * above the aim fails nothing, while a refused request ends the run.
 */
import { dayText, SEEDED_DAYS } from '../server/outlets/outletSeed';

const RUNS = 30;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // For an even count this is the upper middle value, not an average: 30 runs give index 15, the
  // 16th smallest.
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(url: string, token: string): Promise<number> {
  const started = performance.now();
  const res = await fetch(url, { headers: { Authorization: token } });
  // Reading the whole body before the clock stops counts its transfer too, as fetch resolves once
  // headers arrive.
  await res.arrayBuffer();
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return performance.now() - started;
}

/**
 * The four outlet report endpoints over a whole seeded year, each against the outlet's master
 * data (one row by key): what summing a year of daily figures costs per request.
 */
export async function outletChartLatency(mainURL: string): Promise<void> {
  const login = await fetch(`${mainURL}/app/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '01711000001', password: 'demo1234' }),
  });
  const token = ((await login.json()) as { payload: { auth_token: string } }).payload.auth_token;
  const first = new Date();
  // Today is one of the days, so 10 seeded days would start 9 back; setDate rolls over month ends.
  first.setDate(first.getDate() - (SEEDED_DAYS - 1));
  const query = `DHK-1001?startDate=${dayText(first)}&endDate=${dayText(new Date())}`;
  const medianOf = async (path: string) => {
    const times: number[] = [];
    await timed(mainURL + path, token); // warm: prepared statements, page cache
    for (let run = 0; run < RUNS; run++) times.push(await timed(mainURL + path, token));
    return median(times);
  };
  const trivial = await medianOf('/app/outlet/DHK-1001');
  const parts: string[] = [];
  let worst = 0;
  const reports: [string, string][] = [
    ['performance figures', 'outlet-charts'],
    ['call card figures', 'outlet-charts2'],
    ['brand split', 'outlet-bar'],
    ['daily sales trend', 'outlet-line'],
  ];
  for (const [what, name] of reports) {
    const ms = await medianOf(`/app/user/${name}/${query}`);
    // A ratio, not milliseconds: 6 ms against 2 ms gives 3.
    worst = Math.max(worst, ms / trivial);
    parts.push(`${what} (${name}) ${ms.toFixed(2)} ms`);
  }
  console.log(
    `outlet reports over a year of daily figures: ${parts.join(', ')}; ` +
      `outlet record ${trivial.toFixed(2)} ms; worst ratio ${worst.toFixed(1)}x (aim: at most 3x)`,
  );
}
