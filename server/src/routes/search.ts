// Search API: the combined search, the paged works, users and course searches, and the hot and rising words.
// The keyword, without control characters, is trimmed and cut to 50 characters; an empty keyword finds nothing.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../infra/db.js';
import { originOf } from '../infra/app_context.js';
import { abs, countedMaterial, pageParams, totalsPage, type WorkRow } from '../answers/content_answers.js';
import { ok, params, requireUser } from '../infra/envelope.js';
import { heavyRead } from '../infra/heavy_reads.js';
import { feedWorkItem } from '../answers/home_answers.js';
import { IN_FEED, inFeedOrder, type FeedRow } from '../answers/feed_order.js';
import { usersNamed, worksHolding } from '../answers/search_index.js';
import { catalogue, materialJson } from '../answers/recitation_answers.js';
import { readSeed } from '../infra/seed_files.js';
import { lessonTotalsOf, planColumnIds, quizDone, watchDone, type LessonRow as Lesson } from '../answers/course_lessons.js';
import { snapshot } from '../answers/user_counts.js';
import { keywordOf, likeOf } from '../infra/keywords.js';

interface Column { id: number; title: string; tag: string; nick_name: string; avatar: string; through: number; directions: number; vip: number; intro: string }
type Json = Record<string, unknown>;

let keywordSeed: { hot: [string, string][]; rise: [string, string][] } | undefined;
const keywords = () => (keywordSeed ??= readSeed<{ hot: [string, string][]; rise: [string, string][] }>('home/keywords.json'));

const keywordIn = (req: FastifyRequest): string => keywordOf(params(req).keyword, 50);

/**
 * Works, posts and short videos of the feed whose title, text or author matches, each kind by the fields its feed
 * item shows (a video has no content, a post no description), a post by what it shows (its texts and its topic's
 * name, never its stored markup: infra/shown_text.ts): the index names the candidates, this rule keeps the finds.
 * Only the keys of their places in the feed are read here.
 */
function ugcRows(db: Db, k: string, viewer: number): FeedRow[] {
  if (!k) return [];
  const byAuthors = db.prepare('SELECT works.id FROM (SELECT value AS author FROM json_each(@users)) CROSS JOIN works ON works.user_id = author').all({ users: JSON.stringify(usersNamed(db, k)) }) as { id: number }[];
  const ids = new Set([...worksHolding(db, k), ...byAuthors.map((w) => w.id)]);
  // The candidates lead the join: the feed's own lanes would otherwise read every row they hold.
  return db.prepare(`
    SELECT works.id, works.type, works.created_at FROM (SELECT value AS found FROM json_each(@ids)) CROSS JOIN works ON works.id = found
    WHERE ${IN_FEED} AND (instr(title, @k) OR (type NOT IN ('Dynamic', 'Dynamic2') AND instr(description, @k))
      OR (type <> 'Tiny' AND instr(shown_text(type, content, (SELECT name FROM topics WHERE topics.id = works.topic_id)), @k))
      OR instr((SELECT nickname FROM users WHERE users.id = works.user_id), @k))
  `).all({ viewer, k, ids: JSON.stringify([...ids]) }) as FeedRow[];
}

/** The finds from `offset` on, `rows` of them, as the feed's items. */
function ugcItems(db: Db, found: FeedRow[], offset: number, rows: number, viewer: number, origin: string): Json[] {
  const row = db.prepare('SELECT * FROM works WHERE id = ?');
  return inFeedOrder(db, viewer, found, offset + rows).slice(offset).map((p) => feedWorkItem(db, row.get(p.row.id) as WorkRow, viewer, origin, p.flag));
}

/** Ids of the users whose nickname holds `k` (ASCII letters in either case) or whose uid is `k`, first 200. */
function users(db: Db, k: string): number[] {
  if (!k) return [];
  const ids = db.prepare(`SELECT id FROM users WHERE is_visitor = 0 AND ((id IN (SELECT value FROM json_each(@named)) AND nickname LIKE @k ESCAPE '\\') OR uid = @exact) ORDER BY id LIMIT 200`)
    .all({ named: JSON.stringify(usersNamed(db, k)), k: likeOf(k), exact: k }) as { id: number }[];
  return ids.map((r) => r.id);
}

const userRows = (db: Db, ids: number[], viewer: number, origin: string): Json[] =>
  ids.map((id) => snapshot(db, id, viewer, origin)).filter((u): u is NonNullable<typeof u> => u !== null);

/** The first materials whose title or author matches, each read count as the material pages give it. */
function musics(k: string, db: Db, viewer: number, origin: string, take: number): Json[] {
  if (!k) return [];
  return catalogue(db).materials
    .filter((m) => m.title.includes(k) || m.singer.includes(k))
    .slice(0, take)
    .map((m) => ({ ...(materialJson(countedMaterial(db, m, viewer)) as Json), cover: abs(origin, m.cover) }));
}

function columns(db: Db, k: string, vip?: boolean): Column[] {
  if (!k) return [];
  return db.prepare(`SELECT * FROM course_columns WHERE (instr(title, @k) OR instr(tag, @k) OR instr(intro, @k))${vip === undefined ? '' : ' AND (vip != 0) = @vip'} ORDER BY id`)
    .all({ k, vip: vip ? 1 : 0 }) as Column[];
}

function lessons(db: Db, k: string, vip: boolean): (Lesson & { vip: number })[] {
  if (!k) return [];
  return db.prepare('SELECT a.*, c.vip FROM column_activities a JOIN course_columns c ON c.id = a.column_id WHERE (c.vip != 0) = @vip AND instr(a.title, @k) ORDER BY a.id')
    .all({ k, vip: vip ? 1 : 0 }) as (Lesson & { vip: number })[];
}

const now = () => Date.now();

function columnJson(db: Db, c: Column, origin: string): Json {
  const t = now() - c.id * 86_400_000 * 9;
  const lessons = lessonTotalsOf(db, c.id).count;
  return {
    period: 21, subscriptions: 800 + c.id * 37, creator: {
      channel_name: '岚柚课堂', user_status: 1, proposal_status: 0, description: c.intro, avatar: abs(origin, c.avatar), uid: `t${c.id}`,
      fans_count: 500 + c.id, user_id: 20000 + c.id, background: '', displayname: c.nick_name, nickname: c.nick_name, user_level: 5, channel_id: c.id,
    },
    estimated_activities: lessons, icon_flag_url: '', created_at: t, icon_flag: c.vip === 1, title: c.title, share_scale: 0, max_subscription: 0,
    ctype: c.through ? 2 : 1, user_id: 20000 + c.id, background: abs(origin, `/media/works/cover_${(c.id % 8) + 1}.jpg`), price: c.vip ? 99 : 0,
    activities_count: lessons, share_url: '', id: c.id, new_column: false, status: 1,
  };
}

function referralJson(db: Db, c: Column, origin: string, plans: Set<number>): Json {
  const t = now() - c.id * 86_400_000 * 9;
  const lessons = lessonTotalsOf(db, c.id);
  return {
    id: c.id, userId: 20000 + c.id, columnId: c.id, column_id: c.id, background: abs(origin, `/media/works/cover_${(c.id % 8) + 1}.jpg`),
    title: c.title, channelId: 1, grade: 1, exchangeNum: 30 + c.id, integralNum: 500, visitNum: 1200 + c.id * 50, description: c.intro,
    suggestPrice: c.vip ? 99 : 0, trialChapter: true, playUrl: '', updatedAt: t, createdAt: t, tag: c.tag, gradeName: '入门',
    nickName: c.nick_name, duration: lessons.seconds, coverImgs: '', activityNum: lessons.count, inPlan: plans.has(c.id), limitedFree: false,
  };
}

/**
 * One lesson of a free column as an interest course: its own length, and whether the viewer has watched it and
 * passed its quiz; its target is its column ("Column"), which a tap opens at the lesson, as it is no practice.
 */
function practiceJson(db: Db, l: Lesson, viewer: number, origin: string): Json {
  const t = now() - l.id * 3_600_000;
  return {
    id: l.id, userId: 0, exchangeNum: 0, integralNum: 0, score: 4.8, activityNum: 1, subscribeNum: 200 + l.id % 97, suggestPrice: 0,
    trialChapter: true, subscribe: false, title: l.title, background: abs(origin, l.cover), playUrl: `${origin}/media/works/tiny_${(l.id % 3) + 1}.mp4`,
    courseDate: new Date(t).toISOString().slice(0, 10), playCover: abs(origin, l.cover), displayBackground: abs(origin, l.cover), banner: '',
    tag: '练习', duration: l.duration_s, targetId: l.column_id, targetType: 'Column', nickName: '岚柚老师', detailCover: '', description: l.title,
    coverImgs: '', visitNum: 300 + l.id % 50, createdAt: t, updatedAt: t, favored: false, cover: abs(origin, l.cover), style: 0, isGive: false,
    limitedFree: false, directions: 0, through: 0, avatarUrl: '', inPlan: false, studyNum: watchDone(db, viewer, l) ? 1 : 0, questionNum: quizDone(db, viewer, l.id) ? 1 : 0,
  };
}

/** A found lesson as a course row: a free column's (type 0) or a member column's (2), which opens its column at it. */
function classJson(l: Lesson & { vip: number }, origin: string): Json {
  const t = now() - l.id * 3_600_000;
  return {
    course_desc: l.title, course_type: l.vip ? 2 : 0, play_url: `${origin}/media/works/tiny_${(l.id % 3) + 1}.mp4`, updated_at: t,
    background: abs(origin, l.cover), description: l.title, created_at: t, id: l.id, title: l.title, visit_num: 300 + (l.id % 50), columnId: l.column_id,
  };
}

function paged<T>(all: T[], req: FastifyRequest, defRows: number, maxRows: number) {
  const { page, rows, offset } = pageParams(params(req), defRows, maxRows);
  return { items: all.slice(offset, offset + rows), page: totalsPage(all.length, page, rows) };
}

export async function searchRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  app.get('/api/v2/drawing/searchAll', async (req) => heavyRead(req, (user) => {
    const k = keywordIn(req);
    const origin = originOf(req);
    const plans = planColumnIds(db, user.id);
    return ok({
      ugcs: ugcItems(db, ugcRows(db, k, user.id), 0, 6, user.id, origin),
      columns: columns(db, k).map((c) => columnJson(db, c, origin)),
      musics: musics(k, db, user.id, origin, 6),
      users: userRows(db, users(db, k).slice(0, 6), user.id, origin),
      courseList: lessons(db, k, false).slice(0, 6).map((l) => practiceJson(db, l, user.id, origin)),
      courseIntegerList: [],
      vipCourseList: columns(db, k, true).map((c) => referralJson(db, c, origin, plans)),
    });
  }));

  app.get('/api/v2/intelligence/comprehensive/search', async (req) => heavyRead(req, (user) => {
    const found = ugcRows(db, keywordIn(req), user.id);
    const { page, rows, offset } = pageParams(params(req), 10, 20);
    const list = ugcItems(db, found, offset, rows, user.id, originOf(req));
    return { ...ok(null), data: undefined, list, page: totalsPage(found.length, page, rows) };
  }));

  app.get('/api/v2/user/search', async (req) => heavyRead(req, (user) => {
    const { items, page } = paged(users(db, keywordIn(req)), req, 10, 20);
    return { ...ok(userRows(db, items, user.id, originOf(req))), page };
  }));

  for (const [path, vip] of [['/api/v2/user/search/course', false], ['/api/v2/user/search/vip/course', true]] as const) {
    app.get(path, async (req) => heavyRead(req, () => {
      const origin = originOf(req);
      const { items, page } = paged(lessons(db, keywordIn(req), vip).map((l) => classJson(l, origin)), req, 10, 20);
      return { ...ok(items), page };
    }));
  }

  for (const [path, list] of [['/api/v2/drawing/findTop10HotKeywords', 'hot'], ['/api/v2/drawing/findTop10RiseKeywords', 'rise']] as const) {
    app.get(path, async (req) => {
      requireUser(db, req);
      const origin = originOf(req);
      const t = now();
      return ok(keywords()[list].map(([keyword, icon], i) => ({
        id: (list === 'hot' ? 100 : 200) + i + 1, keyword, searchCount: 5000 - i * 311, lastSearchCount: 4800 - i * 290, lastRanking: i + 1,
        type: list === 'hot' ? 1 : 2, manualType: 0, status: 1, createdAt: t - 30 * 86_400_000, updatedAt: t,
        // One word's settings are cut off on purpose: the page shows it without an icon.
        configs: icon === 'broken' ? '{"icon":' : icon ? JSON.stringify({ icon: `${origin}/assets/search/${icon}.png`, color: icon === 'hot' ? '#FF4D3A' : '#FF9A2F' }) : '',
      })));
    });
  }
}
