import type { Benchmark } from './benchmark';
import { startupBench } from './startupBench';

/** Every benchmark `npm run bench` runs, in order; add new ones here. */
export const benchmarks: Benchmark[] = [startupBench];
