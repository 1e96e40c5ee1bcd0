/**
 * Flood scenarios: getStoriesCat.asp measured quiet and then under a flood of abuse, in
 * alternating rounds of the same run, so the ratio holds on a machine whose speed swings.
 */
import { fileURLToPath } from 'node:url';
import type autocannon from 'autocannon';
import type { ServerOptions } from '../server';
import { load, median } from './load';

export interface FloodScenario {
  /** What the flood sends, for the report. */
  describe: string;
  /** The flood's request; "FLOOD" in the path becomes a token never sent before. */
  path: string;
  /** How the stand-in is set up for the scenario. */
  server?: Partial<ServerOptions>;
}

const SERVICE = '/webservice/app-Tessaro/v3.00/';

export const FLOOD_SCENARIOS: Record<string, FloodScenario> = {
  'login-flood': {
    describe: 'auth1.asp with fresh e-mails and devices',
    path: `${SERVICE}auth1.asp?id=bench-FLOOD%40flood.test&pw=guess&uuid=FLOOD&PL=AP&ver=3.00&fs=M`,
  },
  'login-flood-no-rate': {
    describe: 'auth1.asp with fresh e-mails and devices, the per-client login rate off',
    path: `${SERVICE}auth1.asp?id=bench-FLOOD%40flood.test&pw=guess&uuid=FLOOD&PL=AP&ver=3.00&fs=M`,
    server: { loginRateLimit: false },
  },
  'picture-flood': {
    describe: 'pictures of names never asked for before',
    path: '/media/pic/flood-FLOOD.png',
  },
};

/** Goals: under the flood, p99 at most 3x and throughput at least half of the quiet figures. */
export const P99_GOAL = 3;
export const THROUGHPUT_GOAL = 0.5;

export interface FloodSettings {
  rounds: number;
  seconds: number;
  connections: number;
  floodConnections: number;
  /** Flood requests per second over all its connections; 0 for as fast as replies come. */
  floodRate: number;
}

const UNIQUE_REQUEST = fileURLToPath(new URL('./uniqueRequest.cjs', import.meta.url));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function statuses(result: autocannon.Result): string {
  return Object.entries(result.statusCodeStats ?? {})
    .map(([status, { count }]) => `${status}×${count}`)
    .join(' ');
}

/** Runs the scenario against `server` (listening at `base`); true when both goals are met. */
export async function runFlood(
  name: string,
  base: string,
  settings: FloodSettings,
): Promise<boolean> {
  const scenario = FLOOD_SCENARIOS[name];
  const measured = `${base}${SERVICE}getStoriesCat.asp?id=BENCH0001&page=0&cat=11&ver=3.00&fs=M`;
  const measure = (duration: number) =>
    load({ url: measured, connections: settings.connections, duration, workers: 2 });
  const flood = (duration: number) =>
    load({
      url: base,
      connections: settings.floodConnections,
      duration,
      workers: 1,
      ...(settings.floodRate > 0 ? { overallRate: settings.floodRate } : {}),
      requests: [{ method: 'GET', path: scenario.path, setupRequest: UNIQUE_REQUEST }],
    });

  console.log(
    `${name}: getStoriesCat.asp over ${settings.connections} connections, quiet and under a flood of ${scenario.describe} over ${settings.floodConnections} connections (${settings.floodRate ? `${settings.floodRate} req/s` : 'as fast as answered'}); ${settings.rounds} rounds of ${settings.seconds} s each`,
  );
  await measure(2); // warm-up
  const quiet: autocannon.Result[] = [];
  const flooded: autocannon.Result[] = [];
  for (let round = 1; round <= settings.rounds; round++) {
    quiet.push(await measure(settings.seconds));
    // The flood starts first and outlasts the measurement.
    const floodRun = flood(settings.seconds + 2);
    await wait(1000);
    flooded.push(await measure(settings.seconds));
    const floodResult = await floodRun;
    const [q, f] = [quiet.at(-1)!, flooded.at(-1)!];
    console.log(
      `round ${round}: quiet ${q.requests.average.toFixed(0)} req/s p99 ${q.latency.p99.toFixed(1)} ms | flood ${f.requests.average.toFixed(0)} req/s p99 ${f.latency.p99.toFixed(1)} ms | flood answered ${statuses(floodResult)}`,
    );
  }
  const figure = (results: autocannon.Result[], pick: (r: autocannon.Result) => number) =>
    median(results.map(pick));
  const quietRps = figure(quiet, (r) => r.requests.average);
  const floodRps = figure(flooded, (r) => r.requests.average);
  const quietP99 = figure(quiet, (r) => r.latency.p99);
  const floodP99 = figure(flooded, (r) => r.latency.p99);
  const p99Ratio = floodP99 / quietP99;
  const rpsRatio = floodRps / quietRps;
  const errors = [...quiet, ...flooded].reduce((sum, r) => sum + r.errors + r.non2xx, 0);
  const p99Met = p99Ratio <= P99_GOAL;
  const rpsMet = rpsRatio >= THROUGHPUT_GOAL && errors === 0;
  console.log(
    `median: quiet ${quietRps.toFixed(0)} req/s p99 ${quietP99.toFixed(1)} ms | flood ${floodRps.toFixed(0)} req/s p99 ${floodP99.toFixed(1)} ms`,
  );
  console.log(
    `p99 under the flood ${p99Ratio.toFixed(2)}x quiet (goal <= ${P99_GOAL}x): ${p99Met ? 'meets' : 'MISSES'}`,
  );
  console.log(
    `throughput under the flood ${rpsRatio.toFixed(2)}x quiet (goal >= ${THROUGHPUT_GOAL}x), ${errors} failed getStoriesCat replies: ${rpsMet ? 'meets' : 'MISSES'}`,
  );
  return p99Met && rpsMet;
}
