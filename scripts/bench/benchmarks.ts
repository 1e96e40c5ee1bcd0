import type { Benchmark } from './benchmark';
import { homeFirstTabBench } from './homeFirstTabBench';
import { startupBench } from './startupBench';

/** Every benchmark `npm run bench` runs, in order; add new ones here. */
export const benchmarks: Benchmark[] = [startupBench, homeFirstTabBench];
