/*
 * Checks how an entry's text fields turn into seconds and how those seconds decide the resume
 * point and the progress line. Most cases build an entry with `episode`, run it through
 * `episodeTimes` and pass the result on, so a parsing mistake also shows up in the later groups.
 */
import { describe, expect, it } from 'vitest';
import {
  cardTimes,
  durationSeconds,
  episodeTimes,
  progressLine,
  resumePoint,
  timeText,
} from './episodeValues';
import { captureLog, episode } from './multimediaTestKit';

describe('episode length, heard and left', () => {
  // Only the first two parts count, so '1:02:03' reads as 1 × 60 + 2 = 62. Minutes have no upper
  // limit: '75:10' is 75 × 60 + 10 = 4510.
  it.each([
    ['35:20', 2120],
    ['75:10', 4510],
    ['30:00', 1800],
    ['00:08', 8],
    ['1:02:03', 62],
  ])('reads %s as %i seconds', (text, seconds) => {
    expect(durationSeconds(text)).toBe(seconds);
  });

  it('reads "latest_log" as text or number and never lets the rest go below 0', () => {
    expect(episodeTimes(episode('a', { duration: '35:20', latest_log: 600 }))).toEqual({
      total: 2120,
      heard: 600,
      remaining: 1520,
    });
    // 10 − 25 is −15, which is raised to 0.
    expect(episodeTimes(episode('a', { duration: '00:10', latest_log: '25' })).remaining).toBe(0);
  });

  it('logs an unreadable value and keeps what was not worked out at 0', () => {
    const log = captureLog();
    expect(episodeTimes(episode('a', { duration: 'ten' }))).toEqual({
      total: 0,
      heard: 0,
      remaining: 0,
    });
    // The length is stored before "latest_log" is read, so 600 survives the failure. The rest
    // stays at 0, not 600, because the subtraction is never reached.
    expect(episodeTimes(episode('a', { duration: '10:00', latest_log: 'x' }))).toEqual({
      total: 600,
      heard: 0,
      remaining: 0,
    });
    // The first failure ends the reading of an entry, so two bad entries give exactly two lines.
    expect(log.filter((line) => line.startsWith('錯誤:'))).toHaveLength(2);
  });

  it('gives a video no times', () => {
    expect(cardTimes(episode('v', { mtype: 'V', latest_log: '30' }))).toEqual({
      total: 0,
      heard: 0,
      remaining: 0,
    });
  });
});

describe('resume point', () => {
  // The edge is one second: 1800 − 1799 leaves 1, which already restarts at 0, while 600 heard
  // leaves 1200 and is kept.
  it.each([
    ['never started', '0', 0],
    ['half heard', '600', 600],
    ['within a second of the end', '1799', 0],
    ['heard to the end', '1800', 0],
  ])('%s resumes at the right place', (_case, heard, at) => {
    expect(resumePoint(episodeTimes(episode('a', { duration: '30:00', latest_log: heard })))).toBe(
      at,
    );
  });
});

describe('progress line', () => {
  it.each([
    [45, '45秒'],
    [59, '59秒'],
    [60, '1分鐘'],
    [119, '1分鐘'],
    [2120, '35分鐘'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(timeText(seconds)).toBe(text);
  });

  // A 'finish' status is tested before the times, so its text wins even with 2120 − 600 = 1520
  // seconds left; those seconds only bring the bar back. Without that status, the same 1520
  // seconds read as 25 whole minutes.
  it.each([
    [
      'never started',
      { duration: '35:20', latest_log: '0' },
      { text: '35分鐘', done: false, bar: false },
    ],
    [
      'under way',
      { duration: '35:20', latest_log: '600' },
      { text: '剩餘25分鐘', done: false, bar: true },
    ],
    [
      '45 seconds left',
      { duration: '10:00', latest_log: '555' },
      { text: '剩餘45秒', done: false, bar: true },
    ],
    [
      'finished at the end',
      { duration: '35:20', latest_log: '2120', status: 'finish' },
      { text: '已播放結束', done: true, bar: false },
    ],
    [
      'finished, then started again',
      { duration: '35:20', latest_log: '600', status: 'finish' },
      { text: '已播放結束', done: true, bar: true },
    ],
  ])('%s', (_case, fields, line) => {
    const entry = episode('a', fields);
    expect(progressLine(entry, episodeTimes(entry))).toEqual(line);
  });
});
