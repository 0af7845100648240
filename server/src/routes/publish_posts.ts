// The small publish pages' endpoints: a question to a circle, a check-in of a plan's day job, a circle's
// questions, the short video's upload and creation with the user's own short videos, and a sample article for
// the link card. Content lists are checked item by item, so a post holds only items the pages can show, and the
// author is always the token's user.
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { heavyRead } from '../infra/heavy_reads.js';
import { refuseDirectionControls } from '../infra/text_direction.js';
import { UPLOAD_BODY_LIMIT, parseSentJson } from '../infra/body_limits.js';
import { refuseOverQuota } from '../infra/store_quota.js';
import { abs, pageParams, rowRangePage, shortVideoJson, type WorkRow } from '../answers/content_answers.js';
import { objectPath, userKeyPrefix } from '../infra/oss.js';
import { objectBaseOf } from '../infra/origins.js';
import { originOf } from '../infra/app_context.js';
import { RateLimiter } from '../infra/rate_limit.js';
import { recordTrend } from '../answers/trend_answers.js';
import { goingStatusOf } from '../answers/punch_plan_answers.js';
import { themeJson, type ThemeRow } from '../answers/circle_posts.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { viewerContext } from '../answers/content_requests.js';
import { keywordOf, likeOf } from '../infra/keywords.js';

/**
 * The whole string must be one address: whitespace anywhere in it fails, and so does a bare scheme
 * with nothing after it.
 */
const HTTP_URL = /^https?:\/\/[^\s]{1,2000}$/;
const MAX_TEXT = 10_000;
const MAX_ITEMS = 12;
const MAX_VIDEO_BYTES = 50 * 1024 * 1024;
/** Questions, check-ins and videos a user may send at once, and how fast the allowance comes back. */
const SEND_RATE = { burst: 60, perSecond: 0.5 };

/**
 * Turns a missing or null field into '' and anything else into a string cut to max characters. It
 * shortens and never refuses, so a caller that must notice an overlong value asks for one
 * character more than it allows.
 */
const txt = (v: unknown, max: number) => (v === undefined || v === null ? '' : String(v)).slice(0, max);
/**
 * Reads 13 characters while the pattern allows 12, so a 13-digit id gives undefined instead of
 * being cut down to some other valid id. Twelve digits stay well inside the range of exact
 * integers.
 */
const idOf = (v: unknown) => (/^\d{1,12}$/.test(txt(v, 13)) ? Number(v) : undefined);

/**
 * The content list of a question or a check-in: files on http(s) addresses (an empty one is a failed upload and
 * refused), then the text item. The text must not be empty; spaces alone are what the user typed and are kept.
 */
export function circleItems(raw: string): Record<string, string>[] {
  let list: unknown;
  try {
    list = parseSentJson(raw);
  } catch {
    throw new ApiError(400, '内容格式不正确');
  }
  // One to twelve items pass; an empty list is refused here, before the text is looked for.
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_ITEMS) throw new ApiError(400, '内容格式不正确');
  const out: Record<string, string>[] = [];
  // Stays undefined when the list has no text item, so the one check after the loop refuses a
  // missing text as well as an empty one.
  let text: string | undefined;
  for (const it of list as unknown[]) {
    if (!it || typeof it !== 'object' || Array.isArray(it)) throw new ApiError(400, '内容格式不正确');
    const o = it as Record<string, unknown>;
    // Called only from the file cases, because a text item carries its words in the same content
    // field and must not be tested as an address.
    const file = () => {
      const s = txt(o.content, 2001);
      if (!HTTP_URL.test(s)) throw new ApiError(400, '文件上传失败，请重新上传');
      return s;
    };
    switch (o.type) {
      case 'image':
        // Each item is rebuilt from named fields, so extra keys in the sent object are never
        // stored. The sizes are kept as short strings, and a missing one becomes ''.
        out.push({ type: 'image', content: file(), width: txt(o.width, 8), height: txt(o.height, 8) });
        break;
      case 'video':
        out.push({ type: 'video', content: file(), width: txt(o.width, 10), height: txt(o.height, 10), duration: txt(o.duration, 10), videoType: txt(o.videoType, 1) });
        break;
      case 'audio':
        out.push({ type: 'audio', content: file(), name: refuseDirectionControls(txt(o.name, 20), '音频名称'), duration: txt(o.duration, 10) });
        break;
      case 'text':
        // Keeps one character over the limit so that the next line can see the excess: a text of
        // 10,500 characters arrives as 10,001 and is refused, where a cut at 10,000 would shorten
        // it silently.
        text = txt(o.content, MAX_TEXT + 1);
        if (text.length > MAX_TEXT) throw new ApiError(400, '内容不能超过10000字');
        out.push({ content: refuseDirectionControls(text, '内容'), type: 'text' });
        break;
      default:
        throw new ApiError(400, '内容格式不正确');
    }
  }
  if (!text) throw new ApiError(400, '请输入内容');
  return out;
}

/**
 * Stores bytes as a public object of the user and returns its key and address. The quota check
 * comes before anything is written, so a refusal leaves nothing behind. The file is written before
 * its row, so a failed write leaves no row that points to a missing file.
 */
function storeObject(app: FastifyInstance, req: FastifyRequest, userId: number, folder: string, ext: string, type: string, bytes: Buffer): { key: string; url: string } {
  const { db, oss, dataDir, origins, objectPort } = app.ctx;
  // The four random bytes, eight hex digits, keep two uploads of the same user in the same
  // millisecond from taking the same key.
  const key = `${userKeyPrefix(userId)}${folder}/${Date.now()}_${randomBytes(4).toString('hex')}.${ext}`;
  refuseOverQuota(app.ctx, userId, key, bytes.length);
  const path = objectPath(dataDir, oss.bucket, key);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  db.prepare(`INSERT INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, callback, created_at)
    VALUES (?, ?, ?, ?, ?, 'public-read', ?, NULL, ?)`).run(oss.bucket, key, type, bytes.length, createHash('md5').update(bytes).digest('hex').toUpperCase(), userId, Date.now());
  // Without a known object base the address becomes a path that starts at /oss/.
  return { key, url: `${objectBaseOf(req, origins, objectPort) ?? ''}/oss/${oss.bucket}/${key}` };
}

/** An MP4 or QuickTime file by its "ftyp" box, or a WebM/Matroska one by its header. */
function isVideoBytes(b: Buffer): boolean {
  // The "ftyp" mark sits after the box's four size bytes, hence positions 4 to 8. The length test
  // before readUInt32BE matters, since that read throws on a buffer shorter than four bytes.
  return (b.length > 12 && b.toString('latin1', 4, 8) === 'ftyp') || (b.length > 4 && b.readUInt32BE(0) === 0x1a45dfa3);
}

/**
 * The picture's address stands in data-src on a div, not in an img, so the page loads no picture
 * by itself and a reader has to take the address from that attribute.
 */
const ARTICLE = (origin: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>秋日读诗：把日子过成一首诗</title></head>
<body><article><h1>秋日读诗：把日子过成一首诗</h1>
<div class="syl-page-img" data-src="${origin}/ozterina/seed/feed_chun_jiang.jpg"></div>
<p>天凉好个秋。清晨推开窗，读一首《山居秋暝》，空山新雨后，天气晚来秋。</p></article></body></html>`;

export async function publishPostRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  // One limiter serves all routes that go through sender, so they draw on a single allowance per
  // user. A short video costs two sends, one for the upload and one for the creation.
  const sendRate = new RateLimiter(SEND_RATE);
  // Use this instead of requireUser in a route that writes. The allowance is spent before the
  // input is looked at, so a post refused for its content costs as much as an accepted one.
  const sender = (req: FastifyRequest) => {
    const user = requireUser(db, req);
    sendRate.spend(String(user.id), '发布太频繁了');
    return user;
  };

  app.post('/api/v2/planet/ask/create', async (req) => {
    const user = sender(req);
    const p = params(req);
    const planetId = idOf(p.planetId);
    // A malformed id and an unknown circle get the same answer, and the undefined test comes first
    // so that the query only runs with a real number.
    if (planetId === undefined || !db.prepare('SELECT 1 FROM circle_planets WHERE id = ?').get(planetId)) throw new ApiError(404, '圈子不存在');
    const items = circleItems(txt(p.content, 40_000));
    // Only images are counted; videos and audio in the same list leave img_count unchanged.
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
    // The join ties the job to the plan: a job of plan 3 sent with plan 4 finds no row and ends in
    // the same 404 as an unreadable id.
    const job = planId === undefined || jobId === undefined ? undefined
      : (db.prepare('SELECT j.id, p.planet_id, p.start_at, p.end_at FROM punch_jobs j JOIN punch_plans p ON p.id = j.plan_id WHERE j.id = ? AND p.id = ?').get(jobId, planId) as { id: number; planet_id: number; start_at: number; end_at: number } | undefined);
    if (!job) throw new ApiError(404, '打卡任务不存在');
    if (goingStatusOf(job) !== 1) throw new ApiError(400, job.end_at < standInNow() ? '打卡计划已结束' : '打卡计划还没有开始');
    const items = circleItems(txt(p.content, 40_000));
    const cover = txt(p.frontCoverImg, 2001);
    // The cover is optional, so an empty one passes and is stored as ''.
    if (cover !== '' && !HTTP_URL.test(cover)) throw new ApiError(400, '封面地址无效');
    // The circle comes from the plan's row and not from the request, so a check-in cannot be filed
    // under a circle the plan does not belong to.
    const info = db.prepare('INSERT INTO punch_plays (user_id, planet_id, plan_id, job_id, content, front_cover_img, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(user.id, job.planet_id, planId, jobId, JSON.stringify(items), cover, Date.now());
    return ok({ id: Number(info.lastInsertRowid), frontCoverImg: cover, content: JSON.stringify(items) });
  });

  app.get('/api/v2/planet/findThemes', async (req) => heavyRead(req, (user) => {
    const p = params(req);
    const { page, rows, offset } = pageParams(p, 10, 50);
    const target = txt(p.target, 20);
    const planetId = idOf(p.planetId);
    // The constant condition keeps the WHERE clause valid when no filter is sent. Each filter
    // below pushes its condition and its argument together, which keeps the placeholders and args
    // in the same order.
    const where = ['1 = 1'];
    const args: (string | number)[] = [];
    if (target) {
      where.push('t.target = ?');
      args.push(target);
    }
    // A planetId that is absent or not a plain number adds no condition, so the list then spans
    // the circles.
    if (planetId !== undefined) {
      where.push('t.planet_id = ?');
      args.push(planetId);
    }
    const keyword = keywordOf(p.keyword, 40);
    if (keyword) {
      // What the post shows (its words and the titles of its pieces), never its markup, addresses or keys.
      where.push(`shown_text('Circle', t.content, NULL) LIKE ? ESCAPE '\\'`);
      args.push(likeOf(keyword));
    }
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM circle_themes t WHERE ${where.join(' AND ')}`).get(...args) as { n: number }).n;
    // The id breaks ties between posts of the same millisecond, so their order stays fixed from
    // page to page. rows and offset go after args because their placeholders come last.
    const list = db.prepare(`SELECT t.*, c.name AS planet_name FROM circle_themes t JOIN circle_planets c ON c.id = t.planet_id
      WHERE ${where.join(' AND ')} ORDER BY t.created_at DESC, t.id DESC LIMIT ? OFFSET ?`).all(...args, rows, offset) as ThemeRow[];
    const origin = originOf(req);
    return { ...ok(list.map((r) => themeJson(db, r, user.id, origin))), page: rowRangePage(total, page, rows, list.length) };
  }));

  app.get('/api/v2/planet/:id/showTheme', async (req) => {
    const user = requireUser(db, req);
    // Only a plain decimal id names a post ("1e3" or "0x10" do not).
    const raw = (req.params as { id: string }).id;
    // Anything else becomes 0, which skips the query below and ends in the 404.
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
    // A text field sent under this name is not a Buffer and is refused like a missing file.
    if (!Buffer.isBuffer(file)) throw new ApiError(400, '请选择视频');
    if (file.length > MAX_VIDEO_BYTES) throw new ApiError(400, '视频不能超过50MB');
    if (!isVideoBytes(file)) throw new ApiError(400, '只能上传视频文件');
    // The format is read from the bytes, not from the sent file name or type. isVideoBytes has
    // already ensured more than four bytes, and a QuickTime file is stored as mp4 too.
    const webm = file.readUInt32BE(0) === 0x1a45dfa3;
    const { key, url } = storeObject(app, req, user.id, 'tiny', webm ? 'webm' : 'mp4', webm ? 'video/webm' : 'video/mp4', file);
    const info = db.prepare('INSERT INTO tiny_files (user_id, object_key, url, created_at) VALUES (?, ?, ?, ?)').run(user.id, key, url, Date.now());
    // The prefixed row id, such as tinyfile_7, is the fileId that the create route expects back.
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
    // Unlike a check-in's cover, this one is required: an empty string fails the pattern.
    if (!HTTP_URL.test(background)) throw new ApiError(400, '封面上传失败，请重新上传');
    const title = refuseDirectionControls(txt(p.title, 200).trim(), '标题');
    if (title === '') throw new ApiError(400, '请说点什么吧');
    // Called for its refusal alone; the same 500-character cut is taken again for the row and for
    // the answer.
    refuseDirectionControls(txt(p.description, 500), '内容');
    const tag = refuseDirectionControls(txt(p.tag, 40), '标签');
    const now = Date.now();
    // The video's address comes from the upload's row, never from the request. The size is a fixed
    // 720 by 1280, not measured from the file, and the title is cut to 60 characters only here,
    // after its check.
    const info = db.prepare(`INSERT INTO works (user_id, type, title, background, content, media_url, created_at, description, tags, width, height)
      VALUES (?, 'Tiny', ?, ?, '', ?, ?, ?, ?, 720, 1280)`).run(user.id, title.slice(0, 60), background, file.url, now, txt(p.description, 500), tag);
    const id = Number(info.lastInsertRowid);
    // Gets the same moment as the work's created_at, so both carry one time.
    recordTrend(db, user.id, id, now);
    const origin = originOf(req);
    // Built by hand instead of read back from the table; the counters are zero because the work
    // was created just now.
    return ok({
      id, userId: user.id, title: title.slice(0, 60), description: txt(p.description, 500), tags: tag, background: abs(origin, background),
      content: '', targetId: id, targetType: 'Tiny', createdAt: now, praiseCount: 0, watchCount: 0, hasPraise: false, goldNum: 0, mediaUrl: file.url,
    });
  });

  // A page of the app's own origin, so the link card's hidden frame can read its title and first picture.
  app.get('/h5/article/sample.html', async (req, reply) => reply.type('text/html; charset=utf-8').send(ARTICLE(originOf(req))));

  // The token's user's own short videos; no page block, the chooser asks until a page is empty.
  app.get('/api/v2/tiny/publish/list', async (req) => {
    const { db, viewer, origin, p } = viewerContext(app, req);
    const { rows, offset } = pageParams(p, 20, 30);
    const list = db
      .prepare("SELECT * FROM works WHERE user_id = ? AND type = 'Tiny' AND is_draft = 0 ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?")
      .all(viewer, rows, offset) as WorkRow[];
    return ok(list.map((w) => shortVideoJson(w, origin)), { msg: 'success' });
  });
}
