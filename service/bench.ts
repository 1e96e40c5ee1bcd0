/**
 * The stand-in's benchmarks (npm run bench:service), over loopback with autocannon.
 *
 * Without arguments: requests per second and p99 latency of getStoriesCat.asp and
 * getStory.asp. Aims: 5,000 requests/s or more and p99 under 20 ms on the development machine.
 *
 * With a scenario (npm run bench:service -- --login-flood; several may be named):
 * getStoriesCat.asp measured quiet and under a flood, alternating, median of the rounds.
 * Goals: p99 under the flood at most 3x quiet, throughput at least half. Scenarios:
 *   --login-flood          auth1.asp with fresh e-mails and devices
 *   --login-flood-no-rate  the same with the per-client login rate off (the hashing alone)
 *   --picture-flood        pictures of names never asked for before
 * Settings: BENCH_SECONDS (per operation, or per measurement of a round), BENCH_CONNECTIONS,
 * BENCH_ROUNDS (5), BENCH_FLOOD_CONNECTIONS (20), BENCH_FLOOD_RATE (0: as fast as answered).
 * Exits non-zero when an aim or goal is missed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, listenLocal, type ServerOptions } from './server';
import { load } from './bench/load';
import { FLOOD_SCENARIOS, runFlood } from './bench/floodScenarios';

const setting = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const CONNECTIONS = setting('BENCH_CONNECTIONS', 20);
const AIM_RPS = 5000;
const AIM_P99_MS = 20;

const targets = [
  ['getStoriesCat.asp', 'getStoriesCat.asp?id=BENCH0001&page=0&cat=11&ver=3.00&fs=M'],
  ['getStory.asp', 'getStory.asp?id=BENCH0001&Newskey=2026000001&Q=&ver=3.00&fs=M'],
] as const;

/** A stand-in on a throw-away database file; `use` gets its base address. */
async function withStandIn(
  options: Partial<ServerOptions>,
  use: (base: string) => Promise<boolean>,
): Promise<boolean> {
  const dir = mkdtempSync(join(tmpdir(), 'korvane-bench-'));
  const server = await buildServer({ database: join(dir, 'bench.db'), staticDir: dir, ...options });
  try {
    return await use(await listenLocal(server, 0));
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function throughputAims(base: string): Promise<boolean> {
  const duration = setting('BENCH_SECONDS', 10);
  console.log(`stand-in benchmark: ${CONNECTIONS} connections, ${duration} s per operation`);
  let met = true;
  for (const [name, path] of targets) {
    const url = `${base}/webservice/app-Tessaro/v3.00/${path}`;
    await load({ url, connections: CONNECTIONS, duration: 2, workers: 3 }); // warm-up
    const result = await load({ url, connections: CONNECTIONS, duration, workers: 3 });
    const rps = result.requests.average;
    const p99 = result.latency.p99;
    const errors = result.errors + result.non2xx;
    const ok = rps >= AIM_RPS && p99 < AIM_P99_MS && errors === 0;
    met &&= ok;
    console.log(
      `${name.padEnd(20)} ${rps.toFixed(0).padStart(7)} req/s   p99 ${p99.toFixed(1).padStart(5)} ms   errors ${errors}   ${ok ? 'meets' : 'MISSES'} the aim (>= ${AIM_RPS} req/s, p99 < ${AIM_P99_MS} ms)`,
    );
  }
  return met;
}

async function main(): Promise<void> {
  const names = process.argv.slice(2).map((arg) => arg.replace(/^--/, ''));
  const unknown = names.filter((name) => !(name in FLOOD_SCENARIOS));
  if (unknown.length > 0) {
    console.error(
      `unknown scenario ${unknown.join(', ')}; known: ${Object.keys(FLOOD_SCENARIOS)
        .map((n) => `--${n}`)
        .join(', ')}`,
    );
    process.exit(2);
  }
  let met = true;
  if (names.length === 0) met = await withStandIn({}, throughputAims);
  for (const name of names) {
    const settings = {
      rounds: setting('BENCH_ROUNDS', 5),
      seconds: setting('BENCH_SECONDS', 3),
      connections: CONNECTIONS,
      floodConnections: setting('BENCH_FLOOD_CONNECTIONS', 20),
      floodRate: setting('BENCH_FLOOD_RATE', 0),
    };
    met =
      (await withStandIn(FLOOD_SCENARIOS[name].server ?? {}, (base) =>
        runFlood(name, base, settings),
      )) && met;
  }
  if (!met) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
