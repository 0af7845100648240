// Tracking events as sent, and the stored objects of the object host.
import type { Migration } from './migration.js';

export const trackingMigrations: Migration[] = [
  {
    // Tracking (events, heartbeat ticks and stops, content-behaviour feedback, as sent) and stored objects.
    version: 3,
    up(db) {
      db.exec(`
        CREATE TABLE tracking_events (
          id INTEGER PRIMARY KEY,
          kind TEXT NOT NULL CHECK (kind IN ('push', 'heart', 'stop', 'bhv')),
          u TEXT,
          apptype TEXT,
          log_json TEXT,
          params TEXT NOT NULL,
          user_id INTEGER,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX tracking_events_kind ON tracking_events(kind, id);
        CREATE TABLE oss_objects (
          bucket TEXT NOT NULL,
          object_key TEXT NOT NULL,
          content_type TEXT NOT NULL,
          size INTEGER NOT NULL,
          etag TEXT NOT NULL,
          acl TEXT NOT NULL,
          user_id INTEGER,
          callback TEXT,
          created_at INTEGER NOT NULL,
          PRIMARY KEY (bucket, object_key)
        );
      `);
    },
  },
];
