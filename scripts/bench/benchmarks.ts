import { barePageBench } from './barePageBench';
import type { Benchmark } from './benchmark';
import { categoryFeedBench } from './categoryFeedBench';
import { dailyEditionBench, frontPageBench } from './homeFeedsBench';
import { homeFirstTabBench } from './homeFirstTabBench';
import { playerBench } from './playerBench';
import { readerTapBench } from './readerTapBench';
import { startupBench } from './startupBench';
import { startupNetworkBench } from './startupNetworkBench';

/** Every benchmark `npm run bench` runs, in order; add new ones here. */
export const benchmarks: Benchmark[] = [
  startupBench,
  homeFirstTabBench,
  playerBench,
  categoryFeedBench,
  frontPageBench,
  dailyEditionBench,
  readerTapBench,
  barePageBench,
  startupNetworkBench,
];
