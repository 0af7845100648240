// The daily topics on the stand-in ("/api/v2/recite/dailyTopic/findList"): the seeded recitation, sing and
// photography topics, each dated by its day offset from today (China time), newest first. The plain list holds
// today's topic and earlier ones, so its first item is today's; `todayBefore` leaves today's out and keeps the
// topic already published for tomorrow, which the past-topics page shows but does not let anyone pick.
import type { FastifyInstance } from 'fastify';
import { fileURLToPath } from 'node:url';
import { ApiError, ok, params, requireUser, text } from '../infra/envelope.js';
import { readSeed } from '../infra/seed_files.js';
import { originOf } from '../infra/app_context.js';
import { chinaDate } from '../infra/china_date.js';
import { topicWorkLevel } from '../answers/recitation_topic_levels.js';
import { serveSeedMedia } from '../infra/static_files.js';

interface SeedTopic {
  id: number;
  type: 'recitation' | 'sing' | 'photography';
  dayOffset: number;
  gameLevelId: number;
  title: string;
  author: string;
  description: string;
  mainDesc: string;
  mediaUrl: string;
  cover: string;
  mainMediaUrl: string;
  mainCover: string;
}

const MEDIA = /\.(jpg|png|mp4|m3u8|m4s)$/;
const ROWS_MAX = 50;
const PAGE_MAX = 10_000;

/** "sing" and "song" are the same list; anything else unknown is refused rather than answered empty. */
function topicType(v: string): SeedTopic['type'] {
  const t = v.trim();
  if (t === '' || t === 'recitation') return 'recitation';
  if (t === 'sing' || t === 'song') return 'sing';
  if (t === 'photography') return 'photography';
  throw new ApiError(400, '主题类型错误');
}

function whole(v: unknown, fallback: number, max: number, message: string): number {
  const t = text(v).trim();
  if (t === '') return fallback;
  if (!/^\d+$/.test(t) || Number(t) < 1 || Number(t) > max) throw new ApiError(400, message);
  return Number(t);
}

/** `origin` makes the seeded media paths absolute, as the players and images of the app expect. */
export function topicJson(t: SeedTopic, origin: string, now = Date.now()) {
  const at = Date.parse(`${chinaDate(Math.min(t.dayOffset, 0) - 1, now)}T20:00:00+08:00`);
  return {
    id: t.id,
    gameLevelId: t.gameLevelId,
    gameLevelType: t.type,
    gameLevel: t.gameLevelId,
    // The level of the piece read whole (the challenge), when the piece has a seeded material.
    workLevelId: topicWorkLevel(t)?.id ?? null,
    questionDate: chinaDate(t.dayOffset, now),
    title: t.title,
    description: t.description,
    mediaType: 'video',
    mediaName: `${t.title}.mp4`,
    mediaUrl: origin + t.mediaUrl,
    cover: origin + t.cover,
    mainMediaUrl: origin + t.mainMediaUrl,
    mainCover: origin + t.mainCover,
    mainDesc: t.mainDesc,
    author: t.author,
    creatorId: 1,
    updaterId: 1,
    createdAt: at,
    updatedAt: at,
  };
}

export async function recitationDailyTopicRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  // The topics' covers and clips, with range requests so the players can seek.
  await serveSeedMedia(app, fileURLToPath(new URL('../../seed/media/recitation/', import.meta.url)), '/media/recitation/', MEDIA);
  const topics = readSeed<{ topics: SeedTopic[] }>('recitation_daily_topics.json').topics;

  app.get('/api/v2/recite/dailyTopic/findList', async (req) => {
    requireUser(db, req);
    const p = params(req);
    const type = topicType(text(p.type));
    const rows = whole(p.rows, 10, ROWS_MAX, '每页条数错误');
    const page = whole(p.page, 1, PAGE_MAX, '页码错误');
    const todayBefore = text(p.todayBefore).trim() === 'true';
    const now = Date.now();
    const origin = originOf(req);
    const list = topics
      .filter((t) => t.type === type && (todayBefore ? t.dayOffset !== 0 : t.dayOffset <= 0))
      .sort((a, b) => b.dayOffset - a.dayOffset);
    const total = list.length;
    const pages = Math.max(1, Math.ceil(total / rows));
    const items = list.slice((page - 1) * rows, page * rows).map((t) => topicJson(t, origin, now));
    const startRow = items.length ? (page - 1) * rows + 1 : 0;
    return ok(items, {
      page: { pageNum: page, pageSize: rows, size: items.length, startRow, endRow: items.length ? startRow + items.length - 1 : 0, total, pages },
    });
  });
}
