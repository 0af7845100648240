// AI portraits: the user's portrait jobs, the stickers of each style template and the blessing texts.
import type { Migration } from './migration.js';
import { seedFacechainPhotos, seedFacechainStickers, seedFacechainTemplates } from '../seed/facechain_seed.js';

export const facechainMigrations: Migration[] = [
  {
    version: 405,
    up(db) {
      db.exec(`
        CREATE TABLE facechain_photos (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          model_id INTEGER NOT NULL DEFAULT 0,
          template_id INTEGER NOT NULL,
          title TEXT NOT NULL DEFAULT '',
          imgs TEXT NOT NULL DEFAULT '[]',
          template_list TEXT NOT NULL DEFAULT '[]',
          status INTEGER NOT NULL,
          enable_sticker INTEGER NOT NULL DEFAULT 1,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX facechain_photos_user ON facechain_photos(user_id, created_at);
      `);
      seedFacechainPhotos(db);
    },
  },
  {
    // Three stickers per style template, the blessings of the result page and its "planet_theme" switch.
    version: 1320,
    up(db) {
      db.exec(`
        CREATE TABLE facechain_stickers (
          id INTEGER PRIMARY KEY,
          template_id INTEGER NOT NULL,
          name TEXT NOT NULL,
          path TEXT NOT NULL,
          qrcode_position INTEGER NOT NULL,
          status INTEGER NOT NULL DEFAULT 1,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX facechain_stickers_template ON facechain_stickers(template_id, id);
        CREATE TABLE speechcraft_texts (
          id INTEGER PRIMARY KEY,
          type INTEGER NOT NULL,
          content TEXT NOT NULL
        );
        CREATE INDEX speechcraft_texts_type ON speechcraft_texts(type);
      `);
      seedFacechainStickers(db);
    },
  },
  {
    // The style templates, each user's portrait model (the photo it was made from) and when a job finishes.
    version: 1680,
    up(db) {
      db.exec(`
        CREATE TABLE facechain_templates (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL,
          img_list TEXT NOT NULL,
          sort INTEGER NOT NULL
        );
        CREATE TABLE facechain_models (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          source_key TEXT NOT NULL,
          created_at TEXT NOT NULL
        );
        ALTER TABLE facechain_photos ADD COLUMN source_key TEXT;
        ALTER TABLE facechain_photos ADD COLUMN finish_at INTEGER;
      `);
      seedFacechainTemplates(db);
    },
  },
];
