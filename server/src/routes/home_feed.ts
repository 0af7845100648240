// The old home's own answers: the circle feed of the home (posts with videos, recordings, live streams, job
// videos, course videos and plain text), today's study and the interest categories of all-interest users. Its
// seed also gives users of each home generation, with and without all interests, and the home's free courses.
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { fileURLToPath } from 'node:url';
import { originOf } from '../infra/app_context.js';
import { pageParams, snapshot, totalsPage } from '../answers/content_answers.js';
import type { Db } from '../infra/db.js';
import { ok, params, requireUser } from '../infra/envelope.js';
import { readSeed } from '../infra/seed_files.js';

interface MediaSeed { type: string; content: string; liveUrl?: string; cover?: string; coverImg?: string }
export interface HomeFeedSeed {
  users: { id: number; uid: string; phone: string; nickname: string; avatar: string; gender: number; signature: string; homeVersion: number; allInterest: boolean; isNew?: boolean }[];
  posts: { id: number; userId: number; title: string; media: MediaSeed[]; job: { id: number; title: string; content: string } | null;
    course: { id: number; title: string; playUrl: string; background: string; displayBackground: string } | null; target: string; praiseNum: number; commentNum: number; kind: string }[];
  dailyStudy: Record<string, unknown>[];
  interests: Record<string, unknown>[];
  freeCourses: unknown[];
}

let seedCache: HomeFeedSeed | undefined;
export const homeFeedSeed = () => (seedCache ??= readSeed<HomeFeedSeed>('home/home_feed.json'));

/** The tables, the users of each generation and the free-course label. */
export function seedHomeFeed(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS home_feed_users (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      home_version INTEGER NOT NULL,
      all_interest INTEGER NOT NULL DEFAULT 0
    );
  `);
  const seed = homeFeedSeed();
  const now = Math.floor(Date.now() / 1000);
  const user = db.prepare(
    `INSERT OR IGNORE INTO users (id, uid, phone, nickname, avatar, gender, signature, is_visitor, created_at, pmw_id)
     VALUES (@id, @uid, @phone, @nickname, @avatar, @gender, @signature, 0, @createdAt, @id + 7000000)`,
  );
  const feature = db.prepare('INSERT OR IGNORE INTO home_feed_users (user_id, home_version, all_interest) VALUES (?, ?, ?)');
  for (const u of seed.users) {
    // A new user is one registered a moment ago: made with the data folder, so the welcome card is due.
    user.run({ ...u, createdAt: u.isNew ? now : 1730419200 });
    feature.run(u.id, u.homeVersion, u.allInterest ? 1 : 0);
  }
  const t = Date.now();
  db.prepare(`INSERT OR IGNORE INTO switches (label, id, value, status, remark, created_at, updated_at) VALUES ('home_free_courses', 9301, ?, 1, '首页免费课程', ?, ?)`)
    .run(JSON.stringify(seed.freeCourses), t, t);
}

/** The user's own home generation and all-interest flag, when the seed gives them. */
export function homeFeatureOf(db: Db, userId: number | undefined): { homeVersion: number; allInterest: boolean } | undefined {
  if (userId === undefined) return undefined;
  try {
    const r = db.prepare('SELECT home_version, all_interest FROM home_feed_users WHERE user_id = ?').get(userId) as { home_version: number; all_interest: number } | undefined;
    return r ? { homeVersion: r.home_version, allInterest: r.all_interest === 1 } : undefined;
  } catch {
    // Before the table's migration ran.
    return undefined;
  }
}

const abs = (origin: string, p: string | undefined) => (p && p.startsWith('/') ? `${origin}${p}` : p);

function postJson(db: Db, p: HomeFeedSeed['posts'][number], viewer: number, origin: string, now: number): Record<string, unknown> {
  const media = p.media.map((m) => ({ ...m, content: abs(origin, m.content), liveUrl: abs(origin, m.liveUrl), cover: abs(origin, m.cover), coverImg: abs(origin, m.coverImg) }));
  const job = p.job && { ...p.job, content: JSON.stringify((JSON.parse(p.job.content) as MediaSeed[]).map((m) => ({ ...m, content: abs(origin, m.content) }))) };
  return {
    id: p.id, userId: p.userId, title: p.title, content: JSON.stringify(media), target: p.target, targetType: 'Planet',
    praiseNum: p.praiseNum, commentNum: p.commentNum, isPraise: false, createdAt: now - (p.id - 9000) * 3_600_000,
    punchcardJobInfo: job, interestCourse: p.course && { ...p.course, playUrl: abs(origin, p.course.playUrl), background: abs(origin, p.course.background), displayBackground: abs(origin, p.course.displayBackground) },
    user: snapshot(db, p.userId, viewer, origin),
  };
}

/** The header's pictures: banners, interest icons, study and free-course pictures, the weekly banner, reminders. */
const HOME_MEDIA = fileURLToPath(new URL('../../seed/media/home/', import.meta.url));

export async function homeFeedRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  await app.register(fastifyStatic, {
    root: HOME_MEDIA,
    prefix: '/media/home/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    allowedPath: (path) => /\.(jpg|png)$/.test(path),
    setHeaders: (res: { header(k: string, v: string): unknown }) => {
      res.header('access-control-allow-origin', '*');
      res.header('cache-control', 'public, max-age=86400');
    },
  });

  app.get('/api/v2/planet/homePageDataList', async (req) => {
    const user = requireUser(db, req);
    const { page, rows, offset } = pageParams(params(req), 20, 20, 'rows');
    const origin = originOf(req);
    const now = Date.now();
    const all = homeFeedSeed().posts;
    return { ...ok(all.slice(offset, offset + rows).map((p) => postJson(db, p, user.id, origin, now))), page: totalsPage(all.length, page, rows) };
  });

  app.get('/api/v3/activity/music/dailyMusic2', async (req) => {
    requireUser(db, req);
    const origin = originOf(req);
    return ok(homeFeedSeed().dailyStudy.map((d) => ({ ...d, background: abs(origin, d.background as string), playUrl: abs(origin, d.playUrl as string) })));
  });

  app.get('/api/v3/interest/list', async (req) => {
    requireUser(db, req);
    const origin = originOf(req);
    return ok(homeFeedSeed().interests.map((d) => ({ ...d, icon: abs(origin, d.icon as string) })));
  });
}
