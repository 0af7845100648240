// The small publish pages' endpoints: a question to a circle, a check-in of a plan's day job, a circle's
// questions, the short video's upload and creation, and a sample article for the link card. Content lists are
// checked item by item, so a post holds only items the pages can show, and the author is always the token's user.
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { refuseDirectionControls } from '../infra/text_direction.js';
import { UPLOAD_BODY_LIMIT } from '../infra/body_limits.js';
import { abs, absoluteItems, commentJson, pageParams, rowRangePage, snapshot, type CommentRow } from '../answers/content_answers.js';
import { objectPath, userKeyPrefix } from '../infra/oss.js';
import { objectBaseOf } from '../infra/origins.js';
import { originOf } from '../infra/app_context.js';
import { RateLimiter } from '../infra/rate_limit.js';
import type { Db } from '../infra/db.js';
import { recordTrend } from '../answers/trend_answers.js';
import { goingStatusOf, jobJson, type JobRow, type PlanRow } from '../answers/punch_plan_answers.js';
import { standInNow } from '../infra/stand_in_clock.js';

const HTTP_URL = /^https?:\/\/[^\s]{1,2000}$/;
const MAX_TEXT = 10_000;
const MAX_ITEMS = 12;
const MAX_VIDEO_BYTES = 50 * 1024 * 1024;
/** Questions, check-ins and videos a user may send at once, and how fast the allowance comes back. */
const SEND_RATE = { burst: 60, perSecond: 0.5 };

const txt = (v: unknown, max: number) => (v === undefined || v === null ? '' : String(v)).slice(0, max);
const idOf = (v: unknown) => (/^\d{1,12}$/.test(txt(v, 13)) ? Number(v) : undefined);

/**
 * The content list of a question or a check-in: files on http(s) addresses (an empty one is a failed upload and
 * refused), then the text item. The text must not be empty; spaces alone are what the user typed and are kept.
 */
export function circleItems(raw: string): Record<string, string>[] {
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    throw new ApiError(400, '内容格式不正确');
  }
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_ITEMS) throw new ApiError(400, '内容格式不正确');
  const out: Record<string, string>[] = [];
  let text: string | undefined;
  for (const it of list as unknown[]) {
    if (!it || typeof it !== 'object' || Array.isArray(it)) throw new ApiError(400, '内容格式不正确');
    const o = it as Record<string, unknown>;
    const file = () => {
      const s = txt(o.content, 2001);
      if (!HTTP_URL.test(s)) throw new ApiError(400, '文件上传失败，请重新上传');
      return s;
    };
    switch (o.type) {
      case 'image':
        out.push({ type: 'image', content: file(), width: txt(o.width, 8), height: txt(o.height, 8) });
        break;
      case 'video':
        out.push({ type: 'video', content: file(), width: txt(o.width, 10), height: txt(o.height, 10), duration: txt(o.duration, 10), videoType: txt(o.videoType, 1) });
        break;
      case 'audio':
        out.push({ type: 'audio', content: file(), name: txt(o.name, 20), duration: txt(o.duration, 10) });
        break;
      case 'text':
        text = txt(o.content, MAX_TEXT + 1);
        if (text.length > MAX_TEXT) throw new ApiError(400, '内容不能超过10000字');
        out.push({ content: text, type: 'text' });
        break;
      default:
        throw new ApiError(400, '内容格式不正确');
    }
  }
  if (!text) throw new ApiError(400, '请输入内容');
  return out;
}

function storeObject(app: FastifyInstance, req: FastifyRequest, userId: number, folder: string, ext: string, type: string, bytes: Buffer): { key: string; url: string } {
  const { db, oss, dataDir, origins, objectPort } = app.ctx;
  const key = `${userKeyPrefix(userId)}${folder}/${Date.now()}_${randomBytes(4).toString('hex')}.${ext}`;
  const path = objectPath(dataDir, oss.bucket, key);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  db.prepare(`INSERT INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, callback, created_at)
    VALUES (?, ?, ?, ?, ?, 'public-read', ?, NULL, ?)`).run(oss.bucket, key, type, bytes.length, createHash('md5').update(bytes).digest('hex').toUpperCase(), userId, Date.now());
  return { key, url: `${objectBaseOf(req, origins, objectPort) ?? ''}/oss/${oss.bucket}/${key}` };
}

/** An MP4 or QuickTime file by its "ftyp" box, or a WebM/Matroska one by its header. */
function isVideoBytes(b: Buffer): boolean {
  return (b.length > 12 && b.toString('latin1', 4, 8) === 'ftyp') || (b.length > 4 && b.readUInt32BE(0) === 0x1a45dfa3);
}

/** A circle post with its circle, its author (no password digest; private keys for the asker only), an "ask"
 * post's question and a punch-card post's job. */
export function themeJson(db: Db, row: ThemeRow, viewer: number, origin: string) {
  const user = snapshot(db, row.user_id, viewer, origin);
  const planet = db.prepare('SELECT * FROM circle_planets WHERE id = ?').get(row.planet_id) as PlanetRow;
  const content = absoluteItems(origin, cardContent(row));
  const question = row.target === 'ask'
    ? { id: row.id, planetId: row.planet_id, userId: row.user_id, memberId: row.user_id, type: 'ask', content: questionHtml(row.content), status: 1, imgCount: row.img_count, fileCount: 0, createdAt: row.created_at, updatedAt: row.created_at, user }
    : null;
  const job = row.target === 'punchcard' ? (linkedJobJson(db, row, viewer, origin) ?? punchJobJson(db, row, planet, content, user, viewer, origin)) : null;
  // A post shared from a plan's day carries that day's job: its row of participants and punch-in button.
  const sharedJob = row.target !== 'punchcard' && row.job_theme_id != null ? sharedJobJson(db, row.job_theme_id, viewer, origin) : null;
  const topic = row.topic_id === null ? undefined
    : (db.prepare('SELECT * FROM circle_topics WHERE id = ?').get(row.topic_id) as TopicRow | undefined);
  return {
    id: row.id, shopId: 0, accountId: 0, planetId: row.planet_id, userId: row.user_id, columnName: null, target: row.target, targetId: row.id,
    content, readNum: 30 + (row.id % 70), praisedNum: row.praise_num, shareNum: row.id % 5, commentNum: row.comment_num, collectNum: row.id % 4,
    location: null, top: row.top, highlight: row.top, bookTime: null, createdAt: row.created_at, updatedAt: row.created_at, status: 1,
    imgCount: row.img_count, fileCount: 0, duration: null, avatarUrl: null, nickname: null, oztUserId: null,
    praised: db.prepare('SELECT 1 FROM circle_theme_praises WHERE user_id = ? AND theme_id = ?').get(viewer, row.id) ? 1 : 0, planets: planetJson(planet, origin), user, topicList: topic ? [topicJson(topic)] : [], special: question,
    oztStatus: 1, publishAt: row.created_at, tag: planet.tag, code: planet.code, showHomepage: 1, oztBackground: '', vmInterest: null,
    interestCourse: courseJson(row.interest_course, origin), activityVo: null, punchcardJobInfo: job, jobListData: job ?? sharedJob,
    commentsVo: hotCommentJson(db, row.id, viewer, origin),
    // Read by the question list before the full post arrived.
    planetName: planet.name,
  };
}

/** A comment is the post's hot one once it has this many praises. */
const HOT_COMMENT_PRAISES = 20;

/** The post's most praised top comment, when it is praised enough to be its hot comment. */
function hotCommentJson(db: Db, themeId: number, viewer: number, origin: string) {
  const c = db.prepare(`SELECT * FROM circle_comments WHERE work_id = ? AND target_type = 'planet' AND pid = 0 AND praise_num >= ?
    ORDER BY praise_num DESC, id LIMIT 1`).get(themeId, HOT_COMMENT_PRAISES) as CommentRow | undefined;
  return c ? commentJson(db, c, viewer, origin, false) : null;
}

/** An interest-course lesson's course, with its addresses on this server. */
function courseJson(raw: string | null | undefined, origin: string) {
  if (!raw) return null;
  const c = JSON.parse(raw) as Record<string, unknown>;
  return { ...c, background: abs(origin, c.background as string), playUrl: abs(origin, c.playUrl as string), displayBackground: abs(origin, c.displayBackground as string) };
}

/** The plan day's job a check-in names, as the job pages read it, so the card opens that job; none without one. */
function linkedJobJson(db: Db, row: ThemeRow, viewer: number, origin: string) {
  if (row.punch_job_id == null) return undefined;
  const job = db.prepare('SELECT * FROM punch_jobs WHERE id = ?').get(row.punch_job_id) as JobRow | undefined;
  const plan = job && (db.prepare('SELECT * FROM punch_plans WHERE id = ?').get(job.plan_id) as PlanRow | undefined);
  return job && plan ? jobJson(db, job, plan, viewer, origin) : undefined;
}

/** The plan day's job of a punch-card post (the one it names, when it does), as a post shared from that day carries it; none when it is gone. */
function sharedJobJson(db: Db, themeId: number, viewer: number, origin: string) {
  const row = db.prepare("SELECT * FROM circle_themes WHERE id = ? AND target = 'punchcard'").get(themeId) as ThemeRow | undefined;
  if (!row) return null;
  const linked = linkedJobJson(db, row, viewer, origin);
  if (linked) return linked;
  const planet = db.prepare('SELECT * FROM circle_planets WHERE id = ?').get(row.planet_id) as PlanetRow;
  return punchJobJson(db, row, planet, absoluteItems(origin, row.content), snapshot(db, row.user_id, viewer, origin), viewer, origin);
}

interface PlanetRow { id: number; name: string; cover: string; description: string; owner_id: number; tag: string; code: string }
interface TopicRow { id: number; planet_id: number; user_id: number; name: string; kind: string; created_at: number }

/** A circle's topic or table as both lists give it. */
function topicJson(t: TopicRow) {
  return {
    id: t.id, name: t.name, planetId: t.planet_id, userId: t.user_id, createdAt: t.created_at, updatedAt: t.created_at, status: 1,
    showTimeline: 1, memberUse: 1, stable: t.kind === 'table' ? 1 : 0, isDefault: 0,
  };
}

/** The community circles' seeded authors, who are also the ones joining a punch-card day. */
const CIRCLE_AUTHORS = [10001, 10002, 10003, 10004, 20003, 20007, 20011, 20015, 20019, 20023];

/** A punch-card post's day of its circle's 21-day plan, as the plan pages read a job. */
function punchJobJson(db: Db, row: ThemeRow, planet: PlanetRow, content: string, user: ReturnType<typeof snapshot>, viewer: number, origin: string) {
  const day = Number(/第(\d{1,3})天/.exec(firstText(row.content))?.[1] ?? 1);
  const author = user && { userId: user.id, pmwUserId: user.pmwUserId, uid: user.uid, nickname: user.nickname, avatar: user.avatar, userLevel: user.userLevel };
  const planStart = row.created_at - (day - 1) * 86_400_000;
  const personNum = 8 + (row.id % 12);
  // Who joined the day: its author first, then the community's other seeded authors, ten at the most.
  const joined = [row.user_id, ...CIRCLE_AUTHORS.filter((id) => id !== row.user_id)].slice(0, Math.min(10, personNum))
    .map((id) => (id === row.user_id ? user : snapshot(db, id, viewer, origin)))
    .flatMap((u) => (u ? [{ userId: u.id, pmwUserId: u.pmwUserId, uid: u.uid, nickname: u.nickname, avatar: u.avatar, userLevel: u.userLevel }] : []));
  return {
    id: row.id, planetId: row.planet_id, planetInfo: null, planId: planet.id * 10 + 1,
    punchcardPlanInfo: {
      id: planet.id * 10 + 1, planetId: planet.id, title: `${planet.tag}二十一天打卡`, description: `每天一练，二十一天养成${planet.tag}好习惯`,
      jobNum: 21, punchcardNum: 120 + (planet.id % 7) * 9, punchcardPersonNum: 30 + (planet.id % 5) * 4, showStatus: 1, status: 1,
      endAt: planStart + 21 * 86_400_000, createdAt: planStart, updatedAt: planStart, type: 0, goingStatus: 1,
      propagandaPosterImg: abs(origin, `/media/community/poster_${planet.code}.jpg`), planetInfo: null, joinedTop10UserList: author ? [author] : [],
    },
    userId: row.user_id, userInfo: author, title: `第${day}天：${firstText(row.content).replace(/^第\d+天打卡：/, '').slice(0, 16)}`, content,
    punchcardNum: 10 + (row.id % 20), punchcardPersonNum: personNum, showStatus: 1, publishAt: row.created_at, createdAt: row.created_at,
    updatedAt: row.created_at, type: 0, praisedNum: row.praise_num, shareNum: row.id % 5, commentNum: row.comment_num,
    praised: (row.id + viewer) % 3 === 0 ? 1 : 0, day, todayPlayStatus: false, frontCoverImg: '', joinedTop10UserList: joined,
    jobInfo: null, commentsVo: null,
  };
}

function planetJson(p: PlanetRow, origin: string) {
  return {
    id: p.id, userId: p.owner_id, title: p.name, background: abs(origin, p.cover), description: p.description,
    starNum: null, joinAgree: 0, price: 0, timeMode: 0, banJoin: 0, endedAt: 0, memberInfoCheck: 0, enableSearch: 1, enablePreviewTheme: 1,
    enableShareTheme: 1, publishThemeAuth: 0, newUserPubish: 1, commentAuth: 0, anonymousAsk: 1, freeAsk: 1, openMemberList: 1, openMemberNum: 1,
    allowMsg: 1, allowParseBook: 0, createdAt: 0, updatedAt: 0, status: 1, groupId: null, banCopy: 0, banDownload: 0, enableWatermark: 0,
    firstClass: 0, secondClass: 0, introduce: null, availableMemberCount: 500, userVo: null, tag: p.tag, code: p.code,
  };
}

function firstText(content: string): string {
  try {
    const items = JSON.parse(content) as { type?: string; content?: string }[];
    return items.find((i) => i.type === 'text')?.content ?? '';
  } catch {
    return '';
  }
}

/** The question of an "ask" post as the question items carry it: its text as an escaped HTML paragraph. */
function questionHtml(content: string): string {
  const escaped = firstText(content).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return JSON.stringify([{ type: 'text', content: `<p>${escaped}</p>` }]);
}

/**
 * What a post's card reads as its content. A question's words travel as its question (`special`): its content
 * is the answer, or, before one, the question's pictures only, so the card never shows the question twice.
 */
function cardContent(row: ThemeRow): string {
  if (row.target !== 'ask') return row.content;
  if (row.answer) return row.answer;
  try {
    const items = JSON.parse(row.content) as { type?: string }[];
    return JSON.stringify(Array.isArray(items) ? items.filter((i) => i?.type !== 'text') : []);
  } catch {
    return '[]';
  }
}

export interface ThemeRow {
  id: number;
  planet_id: number;
  planet_name: string;
  user_id: number;
  target: string;
  content: string;
  img_count: number;
  created_at: number;
  praise_num: number;
  comment_num: number;
  top: number;
  topic_id: number | null;
  /** A question's answer (its content is the question); none until answered. */
  answer: string | null;
  /** The punch-card post of the plan day this post was shared from. */
  job_theme_id: number | null;
  /** An interest-course lesson's course (JSON). */
  interest_course?: string | null;
  /** A check-in's plan day: the job it was made for, when it names one. */
  punch_job_id?: number | null;
}

const ARTICLE = (origin: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>秋日读诗：把日子过成一首诗</title></head>
<body><article><h1>秋日读诗：把日子过成一首诗</h1>
<div class="syl-page-img" data-src="${origin}/ozterina/seed/feed_chun_jiang.jpg"></div>
<p>天凉好个秋。清晨推开窗，读一首《山居秋暝》，空山新雨后，天气晚来秋。</p></article></body></html>`;

export async function publishPostRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  // A post's words without its markup: addresses inside tags (a video's src) are not words a search finds.
  db.function('circle_words', { deterministic: true }, (html: unknown) => (typeof html === 'string' ? html.replace(/<[^>]*>/g, ' ') : html));
  const sendRate = new RateLimiter(SEND_RATE);
  const sender = (req: FastifyRequest) => {
    const user = requireUser(db, req);
    sendRate.spend(String(user.id), '发布太频繁了');
    return user;
  };

  app.post('/api/v2/planet/ask/create', async (req) => {
    const user = sender(req);
    const p = params(req);
    const planetId = idOf(p.planetId);
    if (planetId === undefined || !db.prepare('SELECT 1 FROM circle_planets WHERE id = ?').get(planetId)) throw new ApiError(404, '圈子不存在');
    const items = circleItems(txt(p.content, 40_000));
    const images = items.filter((i) => i.type === 'image').length;
    const info = db.prepare(`INSERT INTO circle_themes (planet_id, user_id, target, content, img_count, created_at) VALUES (?, ?, 'ask', ?, ?, ?)`)
      .run(planetId, user.id, JSON.stringify(items), images, Date.now());
    return ok({ id: Number(info.lastInsertRowid) });
  });

  app.post('/api/v2/punchcard/userPlayCard', async (req) => {
    const user = sender(req);
    const p = params(req);
    const planId = idOf(p.planId);
    const jobId = idOf(p.jobId);
    const job = planId === undefined || jobId === undefined ? undefined
      : (db.prepare('SELECT j.id, p.planet_id, p.start_at, p.end_at FROM punch_jobs j JOIN punch_plans p ON p.id = j.plan_id WHERE j.id = ? AND p.id = ?').get(jobId, planId) as { id: number; planet_id: number; start_at: number; end_at: number } | undefined);
    if (!job) throw new ApiError(404, '打卡任务不存在');
    if (goingStatusOf(job) !== 1) throw new ApiError(400, job.end_at < standInNow() ? '打卡计划已结束' : '打卡计划还没有开始');
    const items = circleItems(txt(p.content, 40_000));
    const cover = txt(p.frontCoverImg, 2001);
    if (cover !== '' && !HTTP_URL.test(cover)) throw new ApiError(400, '封面地址无效');
    const info = db.prepare('INSERT INTO punch_plays (user_id, planet_id, plan_id, job_id, content, front_cover_img, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(user.id, job.planet_id, planId, jobId, JSON.stringify(items), cover, Date.now());
    return ok({ id: Number(info.lastInsertRowid), frontCoverImg: cover, content: JSON.stringify(items) });
  });

  app.get('/api/v2/planet/findThemes', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const { page, rows, offset } = pageParams(p, 10, 50);
    const target = txt(p.target, 20);
    const planetId = idOf(p.planetId);
    const where = ['1 = 1'];
    const args: (string | number)[] = [];
    if (target) {
      where.push('t.target = ?');
      args.push(target);
    }
    if (planetId !== undefined) {
      where.push('t.planet_id = ?');
      args.push(planetId);
    }
    const keyword = txt(p.keyword, 40).trim();
    if (keyword) {
      // The words of a post and the titles of its pieces, never its addresses or keys.
      const like = `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      where.push(`EXISTS (SELECT 1 FROM json_each(CASE WHEN json_valid(t.content) THEN t.content ELSE '[]' END) e
        WHERE (json_extract(e.value, '$.type') = 'text' AND circle_words(json_extract(e.value, '$.content')) LIKE ? ESCAPE '\\')
          OR json_extract(e.value, '$.title') LIKE ? ESCAPE '\\' OR json_extract(e.value, '$.text') LIKE ? ESCAPE '\\')`);
      args.push(like, like, like);
    }
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM circle_themes t WHERE ${where.join(' AND ')}`).get(...args) as { n: number }).n;
    const list = db.prepare(`SELECT t.*, c.name AS planet_name FROM circle_themes t JOIN circle_planets c ON c.id = t.planet_id
      WHERE ${where.join(' AND ')} ORDER BY t.created_at DESC, t.id DESC LIMIT ? OFFSET ?`).all(...args, rows, offset) as ThemeRow[];
    const origin = originOf(req);
    return { ...ok(list.map((r) => themeJson(db, r, user.id, origin))), page: rowRangePage(total, page, rows, list.length) };
  });

  app.get('/api/v2/planet/:id/showTheme', async (req) => {
    const user = requireUser(db, req);
    // Only a plain decimal id names a post ("1e3" or "0x10" do not).
    const raw = (req.params as { id: string }).id;
    const id = /^\d{1,12}$/.test(raw) ? Number(raw) : 0;
    const row = id > 0
      ? (db.prepare('SELECT t.*, c.name AS planet_name FROM circle_themes t JOIN circle_planets c ON c.id = t.planet_id WHERE t.id = ?').get(id) as ThemeRow | undefined)
      : undefined;
    if (!row) throw new ApiError(404, '内容不存在或已删除');
    return ok(themeJson(db, row, user.id, originOf(req)), { msg: 'success' });
  });

  app.post('/api/v2/tiny/upload', { bodyLimit: UPLOAD_BODY_LIMIT }, async (req) => {
    const user = sender(req);
    const file = (req.body as Record<string, unknown> | undefined)?.multipartFile;
    if (!Buffer.isBuffer(file)) throw new ApiError(400, '请选择视频');
    if (file.length > MAX_VIDEO_BYTES) throw new ApiError(400, '视频不能超过50MB');
    if (!isVideoBytes(file)) throw new ApiError(400, '只能上传视频文件');
    const webm = file.readUInt32BE(0) === 0x1a45dfa3;
    const { key, url } = storeObject(app, req, user.id, 'tiny', webm ? 'webm' : 'mp4', webm ? 'video/webm' : 'video/mp4', file);
    const info = db.prepare('INSERT INTO tiny_files (user_id, object_key, url, created_at) VALUES (?, ?, ?, ?)').run(user.id, key, url, Date.now());
    return ok(`tinyfile_${Number(info.lastInsertRowid)}`);
  });

  app.post('/api/v2/tiny/create', async (req) => {
    const user = sender(req);
    const p = params(req);
    const m = /^tinyfile_(\d{1,12})$/.exec(txt(p.fileId, 30));
    // Only a file this user uploaded names the video: an error text or another user's file id is refused.
    const file = m ? (db.prepare('SELECT url FROM tiny_files WHERE id = ? AND user_id = ?').get(Number(m[1]), user.id) as { url: string } | undefined) : undefined;
    if (!file) throw new ApiError(400, '视频上传失败，请重新上传');
    const background = txt(p.background, 2001);
    if (!HTTP_URL.test(background)) throw new ApiError(400, '封面上传失败，请重新上传');
    const title = refuseDirectionControls(txt(p.title, 200).trim(), '标题');
    if (title === '') throw new ApiError(400, '请说点什么吧');
    const tag = txt(p.tag, 40);
    const now = Date.now();
    const info = db.prepare(`INSERT INTO works (user_id, type, title, background, content, media_url, created_at, description, tags, width, height)
      VALUES (?, 'Tiny', ?, ?, '', ?, ?, ?, ?, 720, 1280)`).run(user.id, title.slice(0, 60), background, file.url, now, txt(p.description, 500), tag);
    const id = Number(info.lastInsertRowid);
    recordTrend(db, user.id, id, now);
    const origin = originOf(req);
    return ok({
      id, userId: user.id, title: title.slice(0, 60), description: txt(p.description, 500), tags: tag, background: abs(origin, background),
      content: '', targetId: id, targetType: 'Tiny', createdAt: now, praiseCount: 0, watchCount: 0, hasPraise: false, goldNum: 0, mediaUrl: file.url,
    });
  });

  // A page of the app's own origin, so the link card's hidden frame can read its title and first picture.
  app.get('/h5/article/sample.html', async (req, reply) => reply.type('text/html; charset=utf-8').send(ARTICLE(originOf(req))));
}
