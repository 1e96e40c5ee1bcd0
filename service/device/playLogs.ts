/*
 * Keeps one playback position per device and episode, overwritten by each save, and a separate log
 * of video views that only grows.
 */
import type { ServiceDatabase } from '../database';
import { prepared } from '../prepared';

export interface PlayLog {
  podcast_key: string;
  end_seconds: number;
  status: string;
}

/** Saves where the device got to; once heard to the end an episode stays "finish". */
export function savePlayLog(
  db: ServiceDatabase,
  device: string,
  entry: { key: string; endSeconds: number; status: string; logDate: string },
  now: number,
): void {
  // The position follows the latest save even when it goes backwards, but the status does not:
  // after "finish" at 300 seconds, a save at 20 with another status leaves 20 and "finish".
  prepared(
    db,
    `INSERT INTO play_logs (device, podcast_key, end_seconds, status, log_date, saved_at)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (device, podcast_key) DO UPDATE SET end_seconds = excluded.end_seconds,
       status = CASE WHEN play_logs.status = 'finish' THEN 'finish' ELSE excluded.status END,
       log_date = excluded.log_date, saved_at = excluded.saved_at`,
  ).run(device, entry.key, entry.endSeconds, entry.status, entry.logDate, now);
}

export function playLogsOf(db: ServiceDatabase, device: string): Map<string, PlayLog> {
  const rows = prepared(
    db,
    'SELECT podcast_key, end_seconds, status FROM play_logs WHERE device = ?',
  ).all(device) as PlayLog[];
  // The upsert's conflict key allows one row per device and episode, so no entry here overwrites
  // another.
  return new Map(rows.map((row) => [row.podcast_key, row]));
}

export function recordVideoView(db: ServiceDatabase, device: string, videoId: string, now: number) {
  prepared(db, 'INSERT INTO video_views (device, video_id, viewed_at) VALUES (?, ?, ?)').run(
    device,
    videoId,
    now,
  );
}
