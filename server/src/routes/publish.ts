// Publishing recorded works: making a work from an uploaded recording (`createDrawing`), publishing it
// (`publishForApp`, the reading's lines kept in its configs) and deleting it, by its owner only.
import type { FastifyInstance } from 'fastify';
import { catalogue, readingOf } from '../answers/recitation_answers.js';
import { WORK_KIND, workKindOf } from '../answers/content_ids.js';
import { recordTrend } from '../answers/trend_answers.js';
import { ApiError, HTTP_URL, ok, params, requireUser, str } from '../infra/envelope.js';
import { textField } from '../infra/text_field.js';
import { SentJsonTooDeep, parseSentJson } from '../infra/body_limits.js';
import { ownObjectFile } from '../infra/own_objects.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { PUBLISH_RATE, RateLimiter } from '../infra/rate_limit.js';
import { directionControlMessage, hasDirectionControlIn, hasDirectionControlInJson, refuseDirectionControls, refuseDirectionControlsIn } from '../infra/text_direction.js';
import { audioDurationSeconds } from '../speech/work_evaluation.js';
import { workOf } from '../answers/work_lookup.js';

/** The experience a first publication of a sung work earns (the work page shows it on its card). */
const SONG_PUBLISH_POINTS = 10;

/**
 * The work's configs with the reading's lines as its lyric rows where it has none; other configs stay as sent,
 * JSON nested past the body's bound aside (every later read of the work's configs would overflow the stack). Lyric
 * rows and a song's lyric record, which others read, are refused with a direction control in them, as the work's title is.
 */
export function withReadingLines(configs: string, reading: ReturnType<typeof readingOf>): string {
  let c: unknown;
  try {
    c = configs === '' ? {} : parseSentJson(configs);
  } catch (e) {
    if (e instanceof SentJsonTooDeep) throw new ApiError(400, '作品配置格式不正确');
    return configs;
  }
  if (!c || typeof c !== 'object' || Array.isArray(c)) return configs;
  const rows = refuseDirectionControlsIn((c as Record<string, unknown>).templatesLrcs, '歌词');
  // A song's lyric record is JSON text of its own, which the players decode: an escaped control is one there too.
  const lrc = (c as Record<string, unknown>).lrc;
  if (typeof lrc === 'string' ? hasDirectionControlInJson(lrc) : hasDirectionControlIn(lrc)) throw new ApiError(400, directionControlMessage('歌词'));
  if (!reading) return configs;
  if (Array.isArray(rows) && rows.length > 0) return configs;
  return JSON.stringify({ ...c, templatesLrcs: reading.lines });
}

/** The longest take a work keeps a length for (a day, in ms); a larger number is not a length. */
const MAX_TAKE_MS = 24 * 3600 * 1000;

/**
 * A work's stored length in whole seconds, which every list and detail reads, from the milliseconds the reading
 * pages send; none when no usable length came (the file is measured then). A take under a second counts as one.
 */
export function storedSeconds(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null;
  const ms = Number(v);
  if (!Number.isFinite(ms) || ms <= 0 || ms > MAX_TAKE_MS) return null;
  return Math.max(1, Math.round(ms / 1000));
}

export async function publishWorkRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const readingOfMusic = (musicId: number | null, duration: number | null) => {
    const m = musicId === null ? undefined : catalogue(db).materials.find((x) => x.id === musicId);
    return m ? readingOf(m, duration) : undefined;
  };

  // Each new work is an entry on the contest boards, so works are paced as posts are.
  const workRate = new RateLimiter(PUBLISH_RATE);
  app.post('/api/v2/drawing/createDrawing', async (req) => {
    const user = requireUser(db, req);
    workRate.spend(String(user.id), '发布太频繁了');
    const p = params(req);
    // A work is made only from an uploaded recording, never from an error text in its place. The karaoke pages
    // send the uploaded mix as `drawingUrl` beside the voice archive's local path; the reading pages send one
    // address twice. The work plays its mix when it has one, else its recording.
    const given = (v: unknown) => {
      const s = str(v, 2000);
      return HTTP_URL.test(s) ? s : '';
    };
    const recordUrl = given(p.recordUrl);
    const drawingUrl = given(p.drawingUrl);
    if (!recordUrl && !drawingUrl) throw new ApiError(400, '录音地址无效');
    if (str(p.drawingUrl, 2000) && !drawingUrl) throw new ApiError(400, '录音地址无效');
    let duration = storedSeconds(p.duration);
    if (duration === null) {
      // The karaoke roads send no length (nor does a take with a broken one): measure the user's own uploaded mix, so the lyric spreads over the song.
      const file = ownObjectFile(db, app.ctx.dataDir, app.ctx.oss.bucket, user.id, drawingUrl || recordUrl);
      const seconds = file ? await audioDurationSeconds(file) : undefined;
      if (seconds !== undefined) duration = Math.max(1, Math.round(seconds));
    }
    // Stored under the kind names every list reads ("4" from the karaoke pages, "5" from the reading pages).
    const kind = str(p.type, 4) === '4' ? WORK_KIND.song : WORK_KIND.recitation;
    const musicId = /^\d{1,9}$/.test(str(p.musicId, 10)) ? Number(p.musicId) : null;
    // A reading keeps the text of the material it was read from, known by its id: never text the client sends.
    const reading = kind === WORK_KIND.recitation ? readingOfMusic(musicId, duration) : undefined;
    const info = db
      .prepare(
        `INSERT INTO works (user_id, type, title, background, content, media_url, duration, created_at, is_draft, record_url, configs, music_id, work_kind)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
      )
      .run(user.id, kind === WORK_KIND.song ? 'Song' : 'Elocnte', refuseDirectionControls(textField(p.title, '标题').slice(0, 100), '标题'), str(p.background, 2000), reading?.content ?? '', drawingUrl || recordUrl, duration, standInNow(), recordUrl, withReadingLines(str(p.configs, 20_000), reading), musicId, kind);
    return ok({ id: Number(info.lastInsertRowid), image: drawingUrl || str(p.background, 2000) });
  });

  app.post<{ Params: { id: string } }>('/api/v2/drawing/:id/publishForApp', async (req) => {
    const user = requireUser(db, req);
    const w = workOf(db, req.params.id);
    if (w.user_id !== user.id) throw new ApiError(403, '只能发布自己的作品');
    const p = params(req);
    const background = str(p.background, 2000);
    const description = refuseDirectionControls(textField(p.dynamicText, '内容', 'lines').slice(0, 500), '内容');
    // The editor sends the work's configs again, with its lyric rows empty: a reading keeps its material's lines.
    const made = db.prepare('SELECT type, work_kind, music_id, duration FROM works WHERE id = ?').get(w.id) as { type: string; work_kind: number; music_id: number | null; duration: number | null };
    const reading = made.type === 'Elocnte' ? readingOfMusic(made.music_id, made.duration) : undefined;
    // No configs sent keeps the stored ones, which have the lines already.
    const sent = str(p.configs, 20_000);
    const configs = sent === '' ? '' : withReadingLines(sent, reading);
    db.prepare(
      `UPDATE works SET is_draft = 0, is_private = ?, activity_id = ?, configs = CASE WHEN ? = '' THEN configs ELSE ? END,
         background = CASE WHEN ? = '' THEN background ELSE ? END, description = CASE WHEN ? = '' THEN description ELSE ? END WHERE id = ?`,
    ).run(
      // "2" (and the older "0") make the work private; "1" public.
      ['0', '2'].includes(str(p.isOpen, 2)) ? 1 : 0,
      str(p.activityId, 40),
      configs,
      configs,
      background,
      background,
      description,
      description,
      w.id,
    );
    recordTrend(db, user.id, w.id, standInNow());
    const row = db.prepare('SELECT id, user_id, type, work_kind, title, background, record_url, media_url, duration, configs, created_at, is_private FROM works WHERE id = ?').get(w.id) as
      { id: number; user_id: number; type: number | string; work_kind: number; title: string; background: string; record_url: string; media_url: string; duration: number | null; configs: string; created_at: number; is_private: number };
    const kind = workKindOf(row);
    // The published work as the app opens it next (its detail page), beside the id the older clients read; its
    // audio (its mix, when it has one) is its `drawingUrl`, which the evaluation flows score.
    const drawingVo = { id: row.id, userId: row.user_id, type: kind, title: row.title, background: row.background, recordUrl: row.record_url, drawingUrl: row.media_url || row.record_url, duration: row.duration, configs: row.configs, createTime: row.created_at, isOpen: row.is_private ? 2 : 1, goldNum: 0, points: w.is_draft && kind === WORK_KIND.song ? SONG_PUBLISH_POINTS : 0 };
    return { ...ok(String(w.id)), drawingVo };
  });

  app.post<{ Params: { id: string } }>('/api/v2/drawing/:id/delete', async (req) => {
    const user = requireUser(db, req);
    const w = workOf(db, req.params.id);
    if (w.user_id !== user.id) throw new ApiError(403, '只能删除自己的作品');
    db.prepare('DELETE FROM works WHERE id = ?').run(w.id);
    return ok(null);
  });
}
