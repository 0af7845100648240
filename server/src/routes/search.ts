// Search API: the combined search, the paged works, users and course searches, and the hot and rising words.
// The keyword is trimmed and cut to 50 characters; an empty keyword finds nothing.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../infra/db.js';
import { originOf } from '../infra/app_context.js';
import { abs, countedMaterial, pageParams, snapshot, totalsPage } from '../answers/content_answers.js';
import { ok, params, requireUser } from '../infra/envelope.js';
import { admixItems } from '../answers/home_answers.js';
import { catalogue, materialJson } from '../answers/recitation_answers.js';
import { readSeed } from '../infra/seed_files.js';

interface Column { id: number; title: string; tag: string; nick_name: string; avatar: string; through: number; directions: number; vip: number; intro: string }
interface Lesson { id: number; column_id: number; title: string; cover: string }
type Json = Record<string, unknown>;

let keywordSeed: { hot: [string, string][]; rise: [string, string][] } | undefined;
const keywords = () => (keywordSeed ??= readSeed<{ hot: [string, string][]; rise: [string, string][] }>('home/keywords.json'));

function keywordOf(req: FastifyRequest): string {
  return String(params(req).keyword ?? '').trim().slice(0, 50);
}

const has = (text: unknown, k: string) => typeof text === 'string' && text.includes(k);

/** Works, posts and short videos of the feed whose title, text or author matches. */
function ugcs(db: Db, k: string, viewer: number, origin: string): Json[] {
  if (!k) return [];
  return admixItems(db, viewer, origin, Date.now(), true).filter((it) => {
    const kind = String(it.target_type);
    if (!['Elocnte', 'Song', 'Dynamic', 'Dynamic2', 'Tiny'].includes(kind)) return false;
    const part = (it.draw ?? it.dynamic ?? it.tiny) as Json | null;
    return has(it.nickname, k) || has(part?.title, k) || has(part?.description, k) || has(part?.dynamicText, k) || has(part?.content, k);
  });
}

function users(db: Db, k: string, viewer: number, origin: string): Json[] {
  if (!k) return [];
  const ids = db.prepare(`SELECT id FROM users WHERE is_visitor = 0 AND (nickname LIKE @k ESCAPE '\\' OR uid = @exact) ORDER BY id LIMIT 200`)
    .all({ k: `%${k.replace(/[\\%_]/g, (c) => `\\${c}`)}%`, exact: k }) as { id: number }[];
  return ids.map((r) => snapshot(db, r.id, viewer, origin)).filter((u): u is NonNullable<typeof u> => u !== null);
}

/** The materials whose title or author matches, each read count as the material pages give it. */
function musics(k: string, db: Db, viewer: number, origin: string): Json[] {
  if (!k) return [];
  return catalogue(db).materials
    .filter((m) => m.title.includes(k) || m.singer.includes(k))
    .map((m) => ({ ...(materialJson(countedMaterial(db, m, viewer)) as Json), cover: abs(origin, m.cover) }));
}

function columns(db: Db, k: string, vip?: boolean): Column[] {
  if (!k) return [];
  return (db.prepare('SELECT * FROM course_columns ORDER BY id').all() as Column[])
    .filter((c) => (vip === undefined || Boolean(c.vip) === vip) && (c.title.includes(k) || c.tag.includes(k) || c.intro.includes(k)));
}

function lessons(db: Db, k: string, vip: boolean): (Lesson & { vip: number })[] {
  if (!k) return [];
  return (db.prepare('SELECT a.*, c.vip FROM column_activities a JOIN course_columns c ON c.id = a.column_id ORDER BY a.id').all() as (Lesson & { vip: number; })[])
    .filter((l) => Boolean(l.vip) === vip && l.title.includes(k));
}

const now = () => Date.now();

function columnJson(c: Column, origin: string): Json {
  const t = now() - c.id * 86_400_000 * 9;
  return {
    period: 21, subscriptions: 800 + c.id * 37, creator: {
      channel_name: '岚柚课堂', user_status: 1, proposal_status: 0, description: c.intro, avatar: abs(origin, c.avatar), uid: `t${c.id}`,
      fans_count: 500 + c.id, user_id: 20000 + c.id, background: '', displayname: c.nick_name, nickname: c.nick_name, user_level: 5, channel_id: c.id,
    },
    estimated_activities: 21, icon_flag_url: '', created_at: t, icon_flag: c.vip === 1, title: c.title, share_scale: 0, max_subscription: 0,
    ctype: c.through ? 2 : 1, user_id: 20000 + c.id, background: abs(origin, `/media/works/cover_${(c.id % 8) + 1}.jpg`), price: c.vip ? 99 : 0,
    activities_count: 21, share_url: '', id: c.id, new_column: false, status: 1,
  };
}

function referralJson(c: Column, origin: string): Json {
  const t = now() - c.id * 86_400_000 * 9;
  return {
    id: c.id, userId: 20000 + c.id, columnId: c.id, column_id: c.id, background: abs(origin, `/media/works/cover_${(c.id % 8) + 1}.jpg`),
    title: c.title, channelId: 1, grade: 1, exchangeNum: 30 + c.id, integralNum: 500, visitNum: 1200 + c.id * 50, description: c.intro,
    suggestPrice: c.vip ? 99 : 0, trialChapter: true, playUrl: '', updatedAt: t, createdAt: t, tag: c.tag, gradeName: '入门',
    nickName: c.nick_name, duration: 600, coverImgs: '', activityNum: 21, inPlan: false, limitedFree: false,
  };
}

function practiceJson(l: Lesson, origin: string): Json {
  const t = now() - l.id * 3_600_000;
  return {
    id: l.id, userId: 0, exchangeNum: 0, integralNum: 0, score: 4.8, activityNum: 1, subscribeNum: 200 + l.id % 97, suggestPrice: 0,
    trialChapter: true, subscribe: false, title: l.title, background: abs(origin, l.cover), playUrl: `${origin}/media/works/tiny_${(l.id % 3) + 1}.mp4`,
    courseDate: new Date(t).toISOString().slice(0, 10), playCover: abs(origin, l.cover), displayBackground: abs(origin, l.cover), banner: '',
    tag: '练习', duration: 300, targetId: l.column_id, targetType: 'Elocnte', nickName: '岚柚老师', detailCover: '', description: l.title,
    coverImgs: '', visitNum: 300 + l.id % 50, createdAt: t, updatedAt: t, favored: false, cover: abs(origin, l.cover), style: 0, isGive: false,
    limitedFree: false, directions: 0, through: 0, avatarUrl: '', inPlan: false, studyNum: 0, questionNum: 0,
  };
}

function classJson(l: Lesson, origin: string): Json {
  const t = now() - l.id * 3_600_000;
  return {
    course_desc: l.title, course_type: 1, play_url: `${origin}/media/works/tiny_${(l.id % 3) + 1}.mp4`, updated_at: t,
    background: abs(origin, l.cover), description: l.title, created_at: t, id: l.id, title: l.title, visit_num: 300 + (l.id % 50), columnId: l.column_id,
  };
}

function paged<T>(all: T[], req: FastifyRequest, defRows: number, maxRows: number) {
  const { page, rows, offset } = pageParams(params(req), defRows, maxRows);
  return { items: all.slice(offset, offset + rows), page: totalsPage(all.length, page, rows) };
}

export async function searchRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  app.get('/api/v2/drawing/searchAll', async (req) => {
    const user = requireUser(db, req);
    const k = keywordOf(req);
    const origin = originOf(req);
    return ok({
      ugcs: ugcs(db, k, user.id, origin).slice(0, 6),
      columns: columns(db, k).map((c) => columnJson(c, origin)),
      musics: musics(k, db, user.id, origin).slice(0, 6),
      users: users(db, k, user.id, origin).slice(0, 6),
      courseList: lessons(db, k, false).slice(0, 6).map((l) => practiceJson(l, origin)),
      courseIntegerList: [],
      vipCourseList: columns(db, k, true).map((c) => referralJson(c, origin)),
    });
  });

  app.get('/api/v2/intelligence/comprehensive/search', async (req) => {
    const user = requireUser(db, req);
    const { items, page } = paged(ugcs(db, keywordOf(req), user.id, originOf(req)), req, 10, 20);
    return { ...ok(null), data: undefined, list: items, page };
  });

  app.get('/api/v2/user/search', async (req) => {
    const user = requireUser(db, req);
    const { items, page } = paged(users(db, keywordOf(req), user.id, originOf(req)), req, 10, 20);
    return { ...ok(items), page };
  });

  for (const [path, vip] of [['/api/v2/user/search/course', false], ['/api/v2/user/search/vip/course', true]] as const) {
    app.get(path, async (req) => {
      requireUser(db, req);
      const origin = originOf(req);
      const { items, page } = paged(lessons(db, keywordOf(req), vip).map((l) => classJson(l, origin)), req, 10, 20);
      return { ...ok(items), page };
    });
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
