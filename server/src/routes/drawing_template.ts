// The template editor's save: a work's sound template (its picture slots and timed lyric lines, kept in the
// work's `configs`) replaced by its author. Only the author may save; the id is a whole number; the body, the
// number of slots and lines and each line's length are bounded, and no line has a direction control; a picture is one the template already had, a
// seeded picture of this server or a picture the author stored in our storage. Other keys of the configuration
// (the background music and the like) stay as they were.
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { RateLimiter } from '../infra/rate_limit.js';
import { parseSentJson } from '../infra/body_limits.js';
import { refuseDirectionControls } from '../infra/text_direction.js';

export const TEMPLATE_LIMITS = { bodyBytes: 32 * 1024, slots: 20, lines: 200, lineChars: 40, urlChars: 1000, lineMs: 6 * 3_600_000 } as const;

const SEED_PICTURES = fileURLToPath(new URL('../../seed/media/works/', import.meta.url));
const SEED_PICTURE = /^\/media\/works\/([\w-]{1,80}\.(?:jpg|png))$/;
const SAVE_RATE = { burst: 10, perSecond: 0.5 };

interface LyricLine {
  text: string;
  start_time: number;
  end_time: number;
}

function listOf(v: unknown, what: string): unknown[] {
  let list = v;
  if (typeof v === 'string') {
    try {
      list = parseSentJson(v);
    } catch {
      throw new ApiError(400, `${what}格式不正确`);
    }
  }
  if (!Array.isArray(list)) throw new ApiError(400, `${what}格式不正确`);
  return list;
}

function configsOf(text: string): Record<string, unknown> {
  try {
    const c = JSON.parse(text || '{}') as unknown;
    return c && typeof c === 'object' && !Array.isArray(c) ? (c as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The timed lines of a save: texts bounded and without a direction control, times whole milliseconds in order. */
export function lyricLinesOf(v: unknown): LyricLine[] {
  const list = listOf(v, '歌词');
  if (list.length > TEMPLATE_LIMITS.lines) throw new ApiError(400, `歌词最多${TEMPLATE_LIMITS.lines}句`);
  return list.map((item) => {
    if (!item || typeof item !== 'object' || Array.isArray(item)) throw new ApiError(400, '歌词格式不正确');
    const { text, start_time, end_time } = item as Record<string, unknown>;
    if (typeof text !== 'string') throw new ApiError(400, '歌词格式不正确');
    if ([...text].length > TEMPLATE_LIMITS.lineChars) throw new ApiError(400, `每句歌词最多${TEMPLATE_LIMITS.lineChars}个字`);
    refuseDirectionControls(text, '歌词');
    const times = [start_time ?? 0, end_time ?? 0];
    if (!times.every((t) => Number.isSafeInteger(t) && (t as number) >= 0 && (t as number) <= TEMPLATE_LIMITS.lineMs) || (times[0] as number) > (times[1] as number)) {
      throw new ApiError(400, '歌词时间不正确');
    }
    return { text, start_time: times[0] as number, end_time: times[1] as number };
  });
}

export async function drawingTemplateRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const rate = new RateLimiter(SAVE_RATE);
  const storedImage = db.prepare('SELECT content_type, user_id FROM oss_objects WHERE bucket = ? AND object_key = ?');

  /** The picture as the template keeps it, when the author may put it there; none otherwise. */
  const pictureOf = (url: string, kept: Set<string>, viewer: number): string | undefined => {
    if (url === '' || kept.has(url)) return url;
    if (url.length > TEMPLATE_LIMITS.urlChars) return undefined;
    let path: string;
    try {
      path = decodeURIComponent(new URL(url, 'http://relative.invalid').pathname);
    } catch {
      return undefined;
    }
    const seed = SEED_PICTURE.exec(path);
    if (seed) return existsSync(join(SEED_PICTURES, seed[1]!)) ? path : undefined;
    if (!/^https?:\/\//i.test(url)) return undefined;
    const m = /^\/oss\/([^/]+)\/(.+)$/.exec(path);
    const row = m ? (storedImage.get(m[1], m[2]) as { content_type: string; user_id: number | null } | undefined) : undefined;
    return row && row.user_id === viewer && row.content_type.startsWith('image/') ? url : undefined;
  };

  app.post<{ Params: { id: string } }>('/api/v2/drawing/:id/saveTemplate', { bodyLimit: TEMPLATE_LIMITS.bodyBytes }, async (req) => {
    const viewer = requireUser(db, req).id;
    if (!/^\d{1,15}$/.test(req.params.id)) throw new ApiError(400, '作品编号不正确');
    const id = Number(req.params.id);
    const work = db.prepare("SELECT id, user_id, configs FROM works WHERE id = ? AND type != 'Album'").get(id) as { id: number; user_id: number; configs: string } | undefined;
    if (!work) throw new ApiError(404, '作品不存在或已删除');
    if (work.user_id !== viewer) throw new ApiError(403, '只能修改自己作品的模板');
    const p = params(req);
    const before = configsOf(work.configs);
    const kept = new Set(Array.isArray(before.templatesImages) ? before.templatesImages.filter((u): u is string => typeof u === 'string') : []);
    const images = listOf(p.templatesImages, '图片');
    if (images.length > TEMPLATE_LIMITS.slots) throw new ApiError(400, `图片最多${TEMPLATE_LIMITS.slots}张`);
    const templatesImages = images.map((u) => {
      const picture = typeof u === 'string' ? pictureOf(u.trim(), kept, viewer) : undefined;
      if (picture === undefined) throw new ApiError(400, '图片地址无效，请重新上传');
      return picture;
    });
    const templatesLrcs = lyricLinesOf(p.templatesLrcs ?? []);
    const configs = JSON.stringify({ ...before, templatesImages, templatesLrcs });
    // Only saves that would write count against the author's rate.
    rate.spend(String(viewer), '保存太频繁了');
    db.prepare('UPDATE works SET configs = ? WHERE id = ?').run(configs, work.id);
    return ok({ id: work.id, configs }, { msg: 'success' });
  });
}
