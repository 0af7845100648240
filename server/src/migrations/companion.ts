// The AI companion: the replies users' devices report, and the game tips of the in-game companion's switch.
import { readSeed } from '../infra/seed_files.js';
import type { Migration } from './migration.js';

export const companionMigrations: Migration[] = [
  {
    // Reported replies of 小柚, per user (the route keeps each user's newest).
    version: 910,
    up(db) {
      db.exec(`
        CREATE TABLE companion_answers (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL,
          content TEXT NOT NULL,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX companion_answers_user ON companion_answers(user_id, id);
      `);
    },
  },
  {
    // "game_ai_tips" names a hint for every one of the 18 games.
    version: 911,
    up(db) {
      const datas = readSeed<unknown[]>('game_ai_tips.json');
      db.prepare('UPDATE switches SET value = ?, updated_at = ? WHERE label = ?').run(JSON.stringify({ status: 'open', datas }), Date.now(), 'game_ai_tips');
    },
  },
];
