// The old home's own answers: the circle feed of the home (posts with videos, recordings, live streams, job
// videos, course videos and plain text), today's study and the interest categories of all-interest users. Its
// seed also gives users of each home generation, with and without all interests, and the home's free courses.
import type { FastifyInstance } from 'fastify';
import { circleHomeSeed } from '../answers/circle_home_answers.js';
import { homeFeedSeed } from '../answers/home_data.js';
import { themeJson, type ThemeRow } from '../answers/circle_posts.js';
import { fileURLToPath } from 'node:url';
import { originOf } from '../infra/app_context.js';
import { pageParams, totalsPage } from '../answers/content_answers.js';
import type { Db } from '../infra/db.js';
import { ok, params, requireUser } from '../infra/envelope.js';
import { heavyRead } from '../infra/heavy_reads.js';
import { serveSeedMedia } from '../infra/static_files.js';

const abs = (origin: string, p: string | undefined) => (p && p.startsWith('/') ? `${origin}${p}` : p);

/** A feed card: the circle post itself, its words also as `title` (the feed's own key). */
function postJson(db: Db, row: ThemeRow, viewer: number, origin: string): Record<string, unknown> {
  const post = themeJson(db, row, viewer, origin);
  const items = JSON.parse(post.content || '[]') as { type?: string; content?: string }[];
  return { ...post, title: items.find((i) => i.type === 'text')?.content ?? '', targetType: 'Planet' };
}

/** The header's pictures: banners, interest icons, study and free-course pictures, the weekly banner, reminders. */
const HOME_MEDIA = fileURLToPath(new URL('../../seed/media/home/', import.meta.url));

export async function homeFeedRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  await serveSeedMedia(app, HOME_MEDIA, '/media/home/', /\.(jpg|png)$/);

  app.get('/api/v2/planet/homePageDataList', async (req) => heavyRead(req, (user) => {
    const { page, rows, offset } = pageParams(params(req), 20, 20, 'rows');
    const origin = originOf(req);
    // The seeded feed's posts as their circles keep them (one gone from its circle is gone from the feed too).
    const ids = JSON.stringify(homeFeedSeed().posts.map((p) => p.id));
    const where = 'FROM circle_themes t JOIN circle_planets c ON c.id = t.planet_id WHERE t.id IN (SELECT value FROM json_each(?))';
    const total = (db.prepare(`SELECT COUNT(*) AS n ${where}`).get(ids) as { n: number }).n;
    const list = db.prepare(`SELECT t.*, c.name AS planet_name ${where} ORDER BY t.created_at DESC, t.id LIMIT ? OFFSET ?`).all(ids, rows, offset) as ThemeRow[];
    return { ...ok(list.map((r) => postJson(db, r, user.id, origin))), page: totalsPage(total, page, rows) };
  }));

  app.get('/api/v3/activity/music/dailyMusic2', async (req) => {
    requireUser(db, req);
    const origin = originOf(req);
    // Each course of the day in the 26 keys of the day's study record, the missing ones null.
    const keys = ['id', 'title', 'background', 'playUrl', 'playCover', 'courseDate', 'position', 'banner', 'tag', 'duration', 'targetId', 'targetType', 'nickname',
      'description', 'visitNum', 'displayTitle', 'displayBackground', 'createdAt', 'updatedAt', 'detailCover', 'period', 'subTitle1', 'subTitle2', 'dailyTitle', 'dailyTitleColor', 'everydayLearnImg'];
    return ok(homeFeedSeed().dailyStudy.map((d) => {
      const full = { ...d, background: abs(origin, d.background as string), playUrl: abs(origin, d.playUrl as string), everydayLearnImg: abs(origin, d.everydayLearnImg as string), targetType: d.targetType ?? d.type ?? null };
      return Object.fromEntries(keys.map((k) => [k, (full as Record<string, unknown>)[k] ?? null]));
    }), { msg: 'success' });
  });

  // The interest categories: the home's list (its codes are the works' kinds) and the circle home's newer one.
  app.get('/api/v3/interest/list', async (req) => {
    requireUser(db, req);
    const origin = originOf(req);
    return ok(homeFeedSeed().interests.map((d, i) => ({
      select: i === 0, ...d, icon: abs(origin, d.icon as string), position: i + 1, period: '', imageUrl: abs(origin, d.icon as string), imgUrl: abs(origin, d.icon as string),
    })));
  });
  // `select` marks the asker's own interests (by name); a category without its card leaves `imgUrl` null, so the
  // app shows the image host's default card in its place.
  const ownInterests = db.prepare('SELECT t.name FROM user_interests u JOIN interest_tags t ON t.id = u.tag_id WHERE u.user_id = ?');
  app.get('/api/v3/interest/listNew', async (req) => {
    const user = requireUser(db, req);
    const origin = originOf(req);
    const mine = new Set((ownInterests.all(user.id) as { name: string }[]).map((r) => r.name));
    return ok(circleHomeSeed().categories.map((c) => ({
      ...c, select: mine.has(c.name as string), iconUrl: abs(origin, c.iconUrl as string), imageUrl: abs(origin, c.imageUrl as string),
      imgUrl: c.imgUrl ? abs(origin, c.imgUrl as string) : null,
    })), { msg: 'success' });
  });
}
