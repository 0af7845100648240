// Song recordings that were made but not published yet, as the karaoke page leaves them: a draft work on a
// seeded song with its recording and the word-timed lyric the recorder wrote (kept under "lrc" in the
// configuration, the key the MV editor publishes it under). Seeded for one seeded user; tests make their own
// with the same shape through `songDraftFor`.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';

interface SeedLine { start: number; duration: number; text: string; words: { text: string; start: number; duration: number }[] }
interface SeedSong { id: number; title: string; lrc: { lines: SeedLine[] } }
interface SeedDraft { id: number; musicId: number; title: string; recording: string; duration: number }

/** The recorder's lyric record of a seeded song (the shape the MV editor reads from its "lrc" parameter). */
export function krcOf(musicId: number): string {
  const song = readSeed<{ songs: SeedSong[] }>('materials.json').songs.find((s) => s.id === musicId);
  const lines = (song?.lrc.lines ?? []).map((l) => ({
    begin_time: l.start,
    duration: l.duration,
    content: l.text,
    words: l.words.map((w) => ({ offset: w.start, duration: w.duration, word: w.text })),
  }));
  return JSON.stringify({ krc_format_offset: 0, lines });
}

const INSERT = `INSERT INTO works (id, user_id, type, title, background, content, media_url, duration, created_at, is_draft, record_url, configs, music_id, work_kind)
  VALUES (@id, @userId, '4', @title, @background, '', @recording, @duration, @createdAt, 1, @recording, @configs, @musicId, 4)`;

export function seedSongDrafts(db: Db): void {
  const seed = readSeed<{ userId: number; drafts: SeedDraft[] }>('song_drafts.json');
  if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(seed.userId)) return;
  const insert = db.prepare(INSERT);
  const now = Date.now();
  for (const d of seed.drafts) {
    if (db.prepare('SELECT 1 FROM works WHERE id = ?').get(d.id)) continue;
    insert.run({ ...d, userId: seed.userId, background: `/media/works/cover_${(d.musicId % 8) + 1}.jpg`, createdAt: now, configs: JSON.stringify({ lrc: krcOf(d.musicId) }) });
  }
}

/** A new draft of a seeded song for a user, and the nine parameters the karaoke page opens the editor with. */
export function songDraftFor(db: Db, userId: number, musicId: number, origin: string, fromChat: boolean) {
  const d = readSeed<{ drafts: SeedDraft[] }>('song_drafts.json').drafts.find((x) => x.musicId === musicId) ?? readSeed<{ drafts: SeedDraft[] }>('song_drafts.json').drafts[0]!;
  const background = `${origin}/media/works/cover_${(d.musicId % 8) + 1}.jpg`;
  const lrc = krcOf(d.musicId);
  const { id: _id, ...row } = { ...d, userId, background, createdAt: Date.now(), configs: JSON.stringify({ lrc }), recording: origin + d.recording };
  const id = Number(db.prepare(INSERT.replace('(id, ', '(').replace('(@id, ', '(')).run(row).lastInsertRowid);
  return {
    workId: String(id), activityId: '0', background, title: '', courseId: '0', musicId: String(d.musicId),
    songUrl: origin + d.recording, lrc, fromChat: fromChat ? 'true' : 'false',
  };
}
