// Tracking events as sent, and the stored objects of the object host.
import type { Migration } from './migration.js';
import { seedAppLogs } from '../seed/app_log_seed.js';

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
  {
    // The usage log the operators' reports read (one row an action), with forty seeded days.
    version: 1270,
    up(db) {
      db.exec(`
        CREATE TABLE app_logs (
          id INTEGER PRIMARY KEY,
          at INTEGER NOT NULL,
          user_id TEXT NOT NULL,
          u TEXT,
          action TEXT NOT NULL,
          target_type TEXT,
          apptype TEXT NOT NULL,
          version TEXT NOT NULL
        );
        CREATE INDEX app_logs_version_at ON app_logs(version, at);
        CREATE INDEX app_logs_at ON app_logs(at);
        CREATE INDEX app_logs_action_at ON app_logs(action, at);
      `);
      seedAppLogs(db);
    },
  },
];
