// The recorded-but-unpublished songs (server/seed/song_drafts.json): their word-timed lyrics and the draft a user
// is given for a song.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';

interface SeedLine { start: number; duration: number; text: string; words: { text: string; start: number; duration: number }[] }
interface SeedSong { id: number; title: string; lrc: { lines: SeedLine[] } }
export interface SeedDraft { id: number; musicId: number; title: string; recording: string; duration: number }

/** The recorder's lyric record of a seeded song (the shape the MV editor reads from its "lrc" parameter). */
export function krcOf(musicId: number): string {
  // An id that no seeded song has gives a record with an empty `lines` array, not an error.
  const song = readSeed<{ songs: SeedSong[] }>('materials.json').songs.find((s) => s.id === musicId);
  const lines = (song?.lrc.lines ?? []).map((l) => ({
    begin_time: l.start,
    duration: l.duration,
    content: l.text,
    words: l.words.map((w) => ({ offset: w.start, duration: w.duration, word: w.text })),
  }));
  return JSON.stringify({ krc_format_offset: 0, lines });
}

export const INSERT_DRAFT = `INSERT INTO works (id, user_id, type, title, background, content, media_url, duration, created_at, is_draft, record_url, configs, music_id, work_kind)
  VALUES (@id, @userId, '4', @title, @background, '', @recording, @duration, @createdAt, 1, @recording, @configs, @musicId, 4)`;

export function songDraftFor(db: Db, userId: number, musicId: number, origin: string, fromChat: boolean) {
  // A song without a seeded draft gets the first draft instead; the code below therefore reads
  // `d.musicId`, and the answer's `musicId` can differ from the one asked for.
  const d = readSeed<{ drafts: SeedDraft[] }>('song_drafts.json').drafts.find((x) => x.musicId === musicId) ?? readSeed<{ drafts: SeedDraft[] }>('song_drafts.json').drafts[0]!;
  // The remainder picks one of eight covers: musicId 15 gives 7 + 1, cover_8, and 16 gives
  // cover_1.
  const background = `${origin}/media/works/cover_${(d.musicId % 8) + 1}.jpg`;
  const lrc = krcOf(d.musicId);
  // `recording` comes after the spread so that the full address replaces the seed's path; the
  // seed's id is dropped because the database assigns one.
  const { id: _id, ...row } = { ...d, userId, background, createdAt: Date.now(), configs: JSON.stringify({ lrc }), recording: origin + d.recording };
  // Every call inserts another row, even for the same user and song.
  const id = Number(db.prepare(INSERT_DRAFT.replace('(id, ', '(').replace('(@id, ', '(')).run(row).lastInsertRowid);
  return {
    workId: String(id), activityId: '0', background, title: '', courseId: '0', musicId: String(d.musicId),
    songUrl: origin + d.recording, lrc, fromChat: fromChat ? 'true' : 'false',
  };
}

