import { registerOperation } from '../operations';
import { BadInput } from '../input';
import { clipSeconds } from '../media/audioClips';
import { savePlayLog } from '../device/playLogs';

export const OUT_OF_RANGE = '播放位置超出節目長度';

interface PodcastLogRequest {
  UUID: string;
  PODCAST: {
    PODCAST_KEY: string;
    START_TIME: string;
    END_TIME: string;
    LOG_DATE: string;
    STATUS: string;
  }[];
}

const text = (maxLength: number, pattern?: string) => ({
  type: 'string',
  maxLength,
  ...(pattern ? { pattern } : {}),
});

/** The play log: where a device got to in an episode (or a story's audio), and "finish". */
registerOperation<unknown, PodcastLogRequest>('savePodcastVideoLog.asp', {
  method: 'POST',
  body: {
    type: 'object',
    required: ['UUID', 'PODCAST'],
    properties: {
      UUID: text(64, '^[A-Za-z0-9-]{1,64}$'),
      PODCAST: {
        type: 'array',
        minItems: 1,
        maxItems: 20,
        items: {
          type: 'object',
          required: ['PODCAST_KEY', 'START_TIME', 'END_TIME', 'LOG_DATE', 'STATUS'],
          properties: {
            PODCAST_KEY: text(80),
            START_TIME: text(9, '^\\d{1,9}$'),
            END_TIME: text(9, '^\\d{1,9}$'),
            // "yyyy/MM/dd  HH:mm:ss", two blanks between date and time.
            LOG_DATE: text(20, '^\\d{4}/\\d{2}/\\d{2}  \\d{2}:\\d{2}:\\d{2}$'),
            STATUS: { type: 'string', enum: ['', 'finish'] },
          },
        },
      },
    },
  },
  handler: ({ body, db, request }) => {
    // Every entry is checked against its clip before anything is stored.
    for (const entry of body.PODCAST) {
      const seconds = clipSeconds(entry.PODCAST_KEY);
      if (seconds === null) throw new BadInput(`找不到這個節目：${entry.PODCAST_KEY}`);
      const start = Number(entry.START_TIME);
      const end = Number(entry.END_TIME);
      // The player's position is truncated to whole seconds; one more is its rounding.
      if (start > end || end > seconds + 1) throw new BadInput(OUT_OF_RANGE);
    }
    const now = request.server.clock();
    db.transaction(() => {
      for (const entry of body.PODCAST) {
        savePlayLog(
          db,
          body.UUID,
          {
            key: entry.PODCAST_KEY,
            endSeconds: Number(entry.END_TIME),
            status: entry.STATUS,
            logDate: entry.LOG_DATE,
          },
          now,
        );
      }
    })();
    return { result: '1', alertMessage: '' };
  },
});
