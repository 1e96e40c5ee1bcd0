import { catalogue } from '../catalogue/catalogue';
import { hashText } from '../catalogue/random';
import { BoundedCache } from './boundedCache';
import { wavClip } from './wav';

/** The length in seconds of an audio clip, or null when there is no such clip. */
export function clipSeconds(id: string): number | null {
  const { episodeById, byKey } = catalogue();
  const episode = episodeById.get(id);
  if (episode) return episode.seconds;
  if (id.startsWith('story-')) return byKey.get(id.slice(6))?.audio?.seconds ?? null;
  return null;
}

const cache = new BoundedCache<Buffer>(24);

/** The clip's bytes, generated on first use and kept for a while. */
export function clipBytes(id: string, seconds: number): Buffer {
  return cache.get(id, () => wavClip(seconds, hashText(id)));
}

/** A single "bytes=a-b" range within `size`; null for none, "invalid" when it cannot be met. */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'invalid' {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'invalid';
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'invalid';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'invalid';
  return { start, end };
}
