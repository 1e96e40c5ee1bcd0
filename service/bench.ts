/**
 * The stand-in's benchmark (npm run bench:service): requests per second and p99 latency of
 * getStoriesCat.asp and getStory.asp over loopback, with autocannon. Aims: 5,000 requests/s or
 * more and p99 under 20 ms on the development machine.
 */
import autocannon from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, listenLocal } from './server';

const DURATION_S = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 20);
const WORKERS = Number(process.env.BENCH_WORKERS ?? 3);
const AIM_RPS = 5000;
const AIM_P99_MS = 20;

const targets = [
  ['getStoriesCat.asp', 'getStoriesCat.asp?id=BENCH0001&page=0&cat=11&ver=3.00&fs=M'],
  ['getStory.asp', 'getStory.asp?id=BENCH0001&Newskey=2026000001&Q=&ver=3.00&fs=M'],
] as const;

function run(url: string, duration: number): Promise<autocannon.Result> {
  return new Promise((resolve, reject) => {
    autocannon({ url, connections: CONNECTIONS, duration, workers: WORKERS }, (error, result) =>
      error ? reject(error) : resolve(result),
    );
  });
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'korvane-bench-'));
  const server = await buildServer({ database: join(dir, 'bench.db'), staticDir: dir });
  let failed = false;
  try {
    const base = `${await listenLocal(server, 0)}/webservice/app-Tessaro/v3.00/`;
    console.log(`stand-in benchmark: ${CONNECTIONS} connections, ${DURATION_S} s per operation`);
    for (const [name, path] of targets) {
      await run(base + path, 2); // warm-up
      const result = await run(base + path, DURATION_S);
      const rps = result.requests.average;
      const p99 = result.latency.p99;
      const errors = result.errors + result.non2xx;
      const ok = rps >= AIM_RPS && p99 < AIM_P99_MS && errors === 0;
      failed ||= !ok;
      console.log(
        `${name.padEnd(20)} ${rps.toFixed(0).padStart(7)} req/s   p99 ${p99.toFixed(1).padStart(5)} ms   errors ${errors}   ${ok ? 'meets' : 'MISSES'} the aim (>= ${AIM_RPS} req/s, p99 < ${AIM_P99_MS} ms)`,
      );
    }
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
