/**
 * The database's schema history. Each entry runs once, in order, inside a transaction; the
 * number of entries applied is kept in SQLite's user_version. Append new entries at the end and
 * never edit one that has shipped: existing data files have already run it.
 */
export interface Migration {
  name: string;
  up: string;
}

export const migrations: Migration[] = [
  {
    name: 'service metadata',
    up: `CREATE TABLE service_meta (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    ) STRICT`,
  },
  {
    name: 'devices, members and what they did',
    up: `
    CREATE TABLE channel_choice (
      device TEXT PRIMARY KEY,
      ids TEXT NOT NULL,
      saved_at INTEGER NOT NULL
    ) STRICT;
    CREATE TABLE news_reads (
      id INTEGER PRIMARY KEY,
      device TEXT NOT NULL,
      newskey TEXT NOT NULL,
      source TEXT NOT NULL,
      read_at INTEGER NOT NULL
    ) STRICT;
    CREATE INDEX news_reads_device ON news_reads (device);
    CREATE TABLE favourites (
      device TEXT NOT NULL,
      newskey TEXT NOT NULL,
      added_at INTEGER NOT NULL,
      PRIMARY KEY (device, newskey)
    ) STRICT;
    CREATE TABLE tracked_keywords (
      id INTEGER PRIMARY KEY,
      device TEXT NOT NULL,
      keyword TEXT NOT NULL,
      added_at INTEGER NOT NULL,
      UNIQUE (device, keyword)
    ) STRICT;
    CREATE TABLE play_logs (
      device TEXT NOT NULL,
      podcast_key TEXT NOT NULL,
      end_seconds INTEGER NOT NULL,
      status TEXT NOT NULL,
      log_date TEXT NOT NULL,
      saved_at INTEGER NOT NULL,
      PRIMARY KEY (device, podcast_key)
    ) STRICT;
    CREATE TABLE video_views (
      id INTEGER PRIMARY KEY,
      device TEXT NOT NULL,
      video_id TEXT NOT NULL,
      viewed_at INTEGER NOT NULL
    ) STRICT;
    CREATE TABLE members (
      id INTEGER PRIMARY KEY,
      email TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      phone TEXT NOT NULL,
      password_hash TEXT NOT NULL
    ) STRICT;
    CREATE TABLE device_members (
      device TEXT PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id),
      platform TEXT NOT NULL,
      bound_at INTEGER NOT NULL
    ) STRICT;
    CREATE TABLE login_codes (
      device TEXT PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id),
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      wrong_tries INTEGER NOT NULL DEFAULT 0
    ) STRICT;
    CREATE TABLE login_failures (
      id INTEGER PRIMARY KEY,
      subject TEXT NOT NULL,
      failed_at INTEGER NOT NULL
    ) STRICT;
    CREATE INDEX login_failures_subject ON login_failures (subject, failed_at);
    CREATE TABLE sms_outbox (
      id INTEGER PRIMARY KEY,
      phone TEXT NOT NULL,
      email TEXT NOT NULL,
      message TEXT NOT NULL,
      sent_at INTEGER NOT NULL
    ) STRICT;
    CREATE TABLE qr_logins (
      code TEXT PRIMARY KEY,
      device TEXT NOT NULL,
      member_id INTEGER NOT NULL REFERENCES members (id),
      logged_in_at INTEGER NOT NULL
    ) STRICT;
    `,
  },
  {
    name: 'texted codes are kept in memory only',
    up: 'DROP TABLE sms_outbox',
  },
  {
    name: "members' own devices, texted codes counted, failures pruned by time",
    up: `
    CREATE TABLE member_devices (
      member_id INTEGER NOT NULL REFERENCES members (id),
      device TEXT NOT NULL,
      last_login_at INTEGER NOT NULL,
      PRIMARY KEY (member_id, device)
    ) STRICT;
    INSERT INTO member_devices (member_id, device, last_login_at)
      SELECT member_id, device, bound_at FROM device_members;
    CREATE TABLE code_sends (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id),
      sent_at INTEGER NOT NULL
    ) STRICT;
    CREATE INDEX code_sends_member ON code_sends (member_id, sent_at);
    CREATE INDEX login_failures_time ON login_failures (failed_at);
    CREATE INDEX qr_logins_time ON qr_logins (logged_in_at);
    `,
  },
];
