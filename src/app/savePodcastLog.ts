/** One play-log entry: five texts, serialised in this order. */
export class SavePodcastLog {
  PODCAST_KEY = '';
  START_TIME = '';
  END_TIME = '';
  LOG_DATE = '';
  STATUS = '';

  toJson(): Record<string, string> {
    return {
      PODCAST_KEY: this.PODCAST_KEY,
      START_TIME: this.START_TIME,
      END_TIME: this.END_TIME,
      LOG_DATE: this.LOG_DATE,
      STATUS: this.STATUS,
    };
  }
}
