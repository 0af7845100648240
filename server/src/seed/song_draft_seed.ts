// Song recordings that were made but not published yet, as the karaoke page leaves them: a draft work on a
// seeded song with its recording and the word-timed lyric the recorder wrote (kept under "lrc" in the
// configuration, the key the MV editor publishes it under). Seeded for one seeded user; tests make their own
// with the same shape through `songDraftFor` (answers/song_drafts.ts).
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';
import { INSERT_DRAFT, krcOf, type SeedDraft } from '../answers/song_drafts.js';

export function seedSongDrafts(db: Db): void {
  const seed = readSeed<{ userId: number; drafts: SeedDraft[] }>('song_drafts.json');
  if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(seed.userId)) return;
  const insert = db.prepare(INSERT_DRAFT);
  const now = Date.now();
  for (const d of seed.drafts) {
    if (db.prepare('SELECT 1 FROM works WHERE id = ?').get(d.id)) continue;
    insert.run({ ...d, userId: seed.userId, background: `/media/works/cover_${(d.musicId % 8) + 1}.jpg`, createdAt: now, configs: JSON.stringify({ lrc: krcOf(d.musicId) }) });
  }
}

/** A new draft of a seeded song for a user, and the nine parameters the karaoke page opens the editor with. */
