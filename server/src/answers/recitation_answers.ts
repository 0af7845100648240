// Answer shapes of the recitation catalogue: paging, the listed work with its author, the material detail.
// Authors carry the server's account keys (for anyone but the asker those keys are sent empty) and their own counts.
import type { Db } from '../infra/db.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { buildCatalogue, dateText, type Catalogue, type SeedAuthor } from './recitation_catalogue.js';
import { authorOf } from './user_counts.js';

// A few days' catalogues: sessions on moved clocks (tests) may read another day than the machine's.
const cached = new Map<string, Catalogue>();

/** The catalogue of today by the stand-in's clock (activities are dated from its today). */
export function catalogue(db: Db): Catalogue {
  const now = new Date(standInNow());
  const day = dateText(now);
  let cat = cached.get(day);
  if (!cat) {
    const authors = db
      .prepare('SELECT id, uid, phone, nickname, avatar, created_at AS createdAt FROM users WHERE id BETWEEN 10001 AND 10099 ORDER BY id')
      .all() as SeedAuthor[];
    cat = buildCatalogue(authors, now);
    if (cached.size >= 4) cached.delete(cached.keys().next().value!);
    cached.set(day, cat);
  }
  return cat;
}

export function pageOf<T>(items: T[], pageRaw: unknown, rowsRaw: unknown, maxRows = 50) {
  const rows = Math.min(Math.max(Number.parseInt(String(rowsRaw ?? ''), 10) || 10, 1), maxRows);
  const page = Math.max(Number.parseInt(String(pageRaw ?? ''), 10) || 1, 1);
  const data = items.slice((page - 1) * rows, page * rows);
  return { data, page: { totalrows: items.length, page, totalpages: Math.max(1, Math.ceil(items.length / rows)), rows } };
}

type Work = Catalogue['works'][number];

/** A work as the lists send it: the 65 work keys, the author nested. */
export function listedWork(db: Db, w: Work, askerId: number | null, origin: string) {
  const { authorId, leader: _l, materialType: _t, ...rest } = w;
  // Liked by the asker: her own praise of the work.
  const praised = askerId !== null && db.prepare('SELECT 1 FROM work_praises WHERE user_id = ? AND work_id = ?').get(askerId, w.id) ? 1 : 0;
  return { ...rest, praised, user: authorOf(db, authorId, askerId, origin) };
}

type Material = Catalogue['materials'][number];

/** A material's lines as the seed writes them (a reading's text, a song's lyric); none when it has no text. */
export function materialLines(m: Pick<Material, 'content'>): string[] {
  try {
    const lines = (JSON.parse(m.content) as { content?: unknown }).content;
    return Array.isArray(lines) ? lines.filter((l): l is string => typeof l === 'string' && l.trim() !== '') : [];
  } catch {
    return [];
  }
}

/**
 * What a reading made of a text material holds: the text (the coach's evaluation takes its sentences from it) and
 * the lines timed evenly over the recording, as the work's lyric rows.
 */
export function readingOf(m: Pick<Material, 'content' | 'type'>, durationSeconds: number | null): { content: string; lines: { text: string; start_time: number; end_time: number }[] } | undefined {
  if (m.type !== 2) return undefined;
  const lines = materialLines(m);
  if (!lines.length) return undefined;
  const each = durationSeconds && durationSeconds > 0 ? Math.max(500, Math.floor((durationSeconds * 1000) / lines.length)) : 5000;
  return {
    content: lines.map((l) => l.trim()).join(''),
    lines: lines.map((l, i) => ({ text: l.trim().replace(/[，。！？；、,.!?;：:]+$/, ''), start_time: i * each, end_time: (i + 1) * each })),
  };
}

export function materialJson(m: Material) {
  const { lrc: _lrc, accompanyUrl: _a, duration: _d, ...rest } = m;
  return rest;
}

/** A topic's music: the 23 music keys (no thumbnail), with `currentDate` when asked. */
export function topicMusic(m: Material, currentDate?: string) {
  const { thumbnail: _t, ...rest } = materialJson(m);
  return currentDate === undefined ? rest : { ...rest, currentDate };
}
