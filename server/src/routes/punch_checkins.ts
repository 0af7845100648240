// The daily check-in's endpoints: the morning and night activities of any day (answers/checkin_answers.ts),
// checking in once per activity, the user's records (seeded for the past days of the seeded users, and the ones
// made here), the card record the editor keeps in `imgpath`,
// posters, share texts, pictures, make-up cards, and the public read of a card for its shared web page.
// A check-in id names its owner, and only the owner reads or changes it.
import { createReadStream, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { UPLOAD_BODY_LIMIT, parseSentJson } from '../infra/body_limits.js';
import { catalogue, listedWork } from '../answers/recitation_answers.js';
import { seededWorks } from '../answers/seeded_works.js';
import { dateText } from '../answers/recitation_catalogue.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { shownCheckin } from '../answers/home_answers.js';
import { objectPath, userKeyPrefix, imageInfoOfBytes } from '../infra/oss.js';
import { apiBaseOf, objectBaseOf } from '../infra/origins.js';
import { fileURLToPath } from 'node:url';
import { dayPictures } from '../answers/punch_pictures.js';
import { accompanimentOfActivity, punchAccompaniments, punchLeaderWorks, readingOfActivity } from '../answers/punch_answers.js';
import { POSTER_TEXTS, activityById, activityOfDay, categoryPictures, checkinDaysOf, checkinJson, checkinsOf, dayNumber, rowJson, type Activity, type CheckinRow, type Kind } from '../answers/checkin_answers.js';
import { serveSeedMedia } from '../infra/static_files.js';
import { originOf } from '../infra/app_context.js';
import { faceOf } from '../answers/user_counts.js';
import { refuseOverQuota } from '../infra/store_quota.js';
import { textField } from '../infra/text_field.js';

/** The poster's day text: the reading's lines and the two lines of the day's reading, in the music's `content`. */
function musicWithTexts(a: Activity) {
  let content: Record<string, unknown>;
  try {
    content = JSON.parse(a.music.content) as Record<string, unknown>;
  } catch {
    content = {};
  }
  const kind: Kind = a.type === 4 ? 'morning' : 'night';
  const reading = readingOfActivity(a, dayNumber(a.activityDate) ?? a.id);
  return { ...content, text: reading.text.length ? reading.text : POSTER_TEXTS[kind][a.id % POSTER_TEXTS[kind].length] };
}

const MAX_JSON = 64 * 1024;
const MAX_POSTER = 5 * 1024 * 1024;

/** The card's Kai-style text font: LXGW WenKai from its npm package (one file with the CJK glyphs). */
function kaiFontFile(): string | undefined {
  try {
    const dir = dirname(createRequire(import.meta.url).resolve('@fontsource/lxgw-wenkai/package.json'));
    const file = `${dir}/files/lxgw-wenkai-latin-500-normal.woff2`;
    return existsSync(file) ? file : undefined;
  } catch {
    return undefined;
  }
}

export async function punchCheckinRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const kai = kaiFontFile();
  // The card's own seed sounds: the lead readings and the accompaniments (scripts/assets/gen_punch_media.ts).
  await serveSeedMedia(app, fileURLToPath(new URL('../../seed/media/punch/', import.meta.url)), '/media/punch/', /^\/?[a-z0-9_]+\.mp3$/);
  // The address the card's built-in text styles name on the image host.
  app.get('/ozterina/template/fonts/kaiti.ttf', async (_req, reply) => {
    if (!kai) throw new ApiError(404, '字体不存在');
    return reply.type('font/woff2').header('cache-control', 'public, max-age=86400').header('access-control-allow-origin', '*').send(createReadStream(kai));
  });
  const me = (req: FastifyRequest) => requireUser(db, req).id;
  const ownRow = db.prepare('SELECT * FROM daily_checkins WHERE id = ? AND user_id = ?');
  const rowOfActivity = db.prepare('SELECT * FROM daily_checkins WHERE user_id = ? AND activity_id = ?');
  const userRows = db.prepare('SELECT * FROM daily_checkins WHERE user_id = ? ORDER BY created_at');

  /** The user's record in an activity: one made here first, else a seeded one. */
  const recordOf = (userId: number, a: Activity) => {
    const row = rowOfActivity.get(userId, a.id) as CheckinRow | undefined;
    if (row) return rowJson(row);
    const seeded = checkinsOf(db, userId).find((c) => c.activity.id === a.id);
    return seeded ? checkinJson(seeded) : null;
  };
  /** The user's own published work that the record's card plays (a dubbing), if any. */
  const ownDrawingOf = (userId: number, record: { imgpath: string } | null) => {
    if (!record) return null;
    let card: { drawingId?: unknown };
    try {
      card = JSON.parse(record.imgpath) as { drawingId?: unknown };
    } catch {
      return null;
    }
    const id = Number(card?.drawingId) || 0;
    return id ? (publishedDrawing(id, userId) ?? null) : null;
  };
  const activityJson = (a: Activity, userId: number) => {
    const { music, ...rest } = a;
    const { thumbnail: _t, lrc: _l, accompanyUrl: _a, duration: _d, ...m } = music;
    const record = recordOf(userId, a);
    // Check-ins made here count as well as the seeded past, so the home's total moves on the day's check-in.
    return { ...rest, music: { ...m, content: JSON.stringify(musicWithTexts(a)) },
      accompany: { ...catalogue(db).accompanyOf(music), categorys: null }, record,
      drawing: ownDrawingOf(userId, record), totalDates: totalsOf(userId, a.activityDate).clockTotalDate };
  };
  const byDate = (kind: Kind) => async (req: FastifyRequest) => {
    const userId = me(req);
    const a = activityOfDay(db, textField(params(req).datestr, '日期'), kind);
    return ok(a ? activityJson(a, userId) : null, { msg: 'success' });
  };
  app.get('/api/v2/dailycheck/morning', byDate('morning'));
  app.get('/api/v2/dailycheck/night', byDate('night'));
  app.get('/api/v2/dailycheck/showActivity', async (req) => {
    const userId = me(req);
    const a = activityById(db, Number.parseInt(String(params(req).activityId ?? ''), 10));
    if (!a) throw new ApiError(404, '活动不存在');
    return ok(activityJson(a, userId), { msg: 'success' });
  });

  /** Totals over every check-in of the user (seeded and made here), the new one included. */
  const totalsOf = (userId: number, date: string) => {
    const made = (userRows.all(userId) as CheckinRow[]).map((r) => ({ date: r.activity_date, type: r.activity_type }));
    const seeded = checkinsOf(db, userId).map((c) => ({ date: c.activity.activityDate, type: c.activity.type }));
    const all = [...seeded, ...made.filter((x) => !seeded.some((s) => s.date === x.date && s.type === x.type))];
    const dates = new Set(all.map((x) => x.date));
    let streak = 0;
    for (let d = new Date(`${date}T00:00:00`); dates.has(dateText(d)); d = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1)) streak++;
    return {
      clockTotalDate: dates.size, clockTotalNight: all.filter((x) => x.type === 5).length, clockTotalSeriesDates: streak,
      clockTotalMorning: all.filter((x) => x.type === 4).length, clockTotal: all.length,
    };
  };

  // Make-up cards are earned by check-ins: every MEND_TASK of hers (morning and night, seeded and made here) pay
  // MEND_REWARD cards, in the transaction of the check-in that completes them.
  const MEND_TASK = 20;
  const MEND_REWARD = 1;
  const mendProgressOf = (userId: number) => {
    const progress = checkinDaysOf(db, userId).length % MEND_TASK;
    return { reward: MEND_REWARD, task: MEND_TASK, progress, lack: MEND_TASK - progress };
  };
  const addCard = db.prepare(`INSERT INTO mend_cards (user_id, status, remark, created_at, updated_at) VALUES (?, 0, '累计打卡奖励', ?, ?)`);
  /** Called inside the transaction that has just added one check-in of hers. */
  const payMendTask = (userId: number, at: number) => {
    if (mendProgressOf(userId).progress !== 0) return;
    for (let i = 0; i < MEND_REWARD; i++) addCard.run(userId, at, at);
  };

  app.post('/api/v2/dailycheck/checkin', async (req) => {
    const userId = me(req);
    const a = activityById(db, Number.parseInt(String(params(req).activityId ?? ''), 10));
    if (!a) throw new ApiError(404, '活动不存在');
    // Only the day's activities (a day either side, for phones in other time zones) take check-ins.
    const today = dayNumber(dateText(new Date(standInNow())));
    const day = dayNumber(a.activityDate);
    if (today === undefined || day === undefined || Math.abs(day - today) > 1) throw new ApiError(400, '不在打卡时间内');
    const existing = recordOf(userId, a);
    // One check-in per activity: a repeated call (a double tap, a retry) gets the record already made.
    if (existing) return ok(existing, { msg: 'success' });
    const now = standInNow();
    const insert = db.transaction(() => {
      const id = ((db.prepare('SELECT MAX(id) AS m FROM daily_checkins').get() as { m: number | null }).m ?? 50_000_000) + 1;
      db.prepare(`INSERT INTO daily_checkins (id, user_id, activity_id, activity_date, activity_type, imgpath, series_dates, created_at, updated_at)
        VALUES (?, ?, ?, ?, ?, '{}', 0, ?, ?)`).run(id, userId, a.id, a.activityDate, a.type, now, now);
      const totals = totalsOf(userId, a.activityDate);
      const card = { imgs: a.sources, ...totals, type: 1, drawingId: null, accompanyId: null, poster: null };
      db.prepare('UPDATE daily_checkins SET imgpath = ?, series_dates = ? WHERE id = ?').run(JSON.stringify(card), totals.clockTotalSeriesDates, id);
      payMendTask(userId, now);
      return ownRow.get(id, userId) as CheckinRow;
    });
    return ok(rowJson(insert()), { msg: 'success' });
  });

  /** The user's own record by id, made here or seeded; anyone else's is "not found". */
  const ownCheckin = (req: FastifyRequest) => {
    const userId = me(req);
    const id = Number.parseInt(String(params(req).recordId ?? ''), 10);
    const row = ownRow.get(id, userId) as CheckinRow | undefined;
    if (row) return { json: rowJson(row), activityId: row.activity_id, userId, seeded: undefined };
    const c = checkinsOf(db, userId).find((x) => x.id === id);
    if (!c) throw new ApiError(404, '打卡记录不存在');
    return { json: checkinJson(c), activityId: c.activity.id, userId, seeded: c };
  };
  // A check-in record is read by its owner only, but for the seeded ones the home feed shows as cards.
  app.get('/api/v2/dailycheck/findRecord', async (req) => {
    const shown = shownCheckin(db, Number.parseInt(String(params(req).recordId ?? ''), 10));
    if (shown && shown.userId !== me(req)) return ok({ checkin: checkinJson(shown) }, { msg: 'success' });
    return ok({ checkin: ownCheckin(req).json }, { msg: 'success' });
  });
  app.get('/api/v2/dailycheck/findActivityDraw', async (req) => {
    const c = ownCheckin(req);
    const published = db.prepare(
      "SELECT id, title, background, media_url, created_at FROM works WHERE user_id = ? AND activity_id = ? AND created_at <= ? ORDER BY created_at DESC LIMIT 1",
    ).get(c.userId, String(c.activityId), standInNow() - 2000) as { id: number; title: string; background: string; media_url: string; created_at: number } | undefined;
    if (published) {
      return ok({ id: published.id, title: published.title, background: published.background, drawingUrl: published.media_url,
        userId: c.userId, musicId: activityById(db, c.activityId)?.music.id ?? null, createdAt: published.created_at }, { msg: 'success' });
    }
    const w = c.seeded && seededWorks(db, c.userId).find((x) => x.userId === c.userId && x.musicId === c.seeded!.activity.music.id);
    return ok(w ? listedWork(db, w, c.userId, originOf(req)) : {}, { msg: 'success' });
  });

  /** Copies a seeded record into the table, so the user's later edits have a row to land in. */
  const editableRow = (c: ReturnType<typeof ownCheckin>): CheckinRow => {
    const existing = ownRow.get(c.json.id, c.userId) as CheckinRow | undefined;
    if (existing) return existing;
    const j = c.json;
    db.prepare(`INSERT INTO daily_checkins (id, user_id, activity_id, activity_date, activity_type, imgpath, series_dates, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(j.id, c.userId, j.activityId, j.activityDate, j.activityType, j.imgpath, j.seriesDates, j.createdAt, j.updatedAt);
    return ownRow.get(j.id, c.userId) as CheckinRow;
  };
  app.post('/api/v2/dailycheck/updateJson', async (req) => {
    const c = ownCheckin(req);
    const text = textField(params(req).jsonStr, '卡片内容', 'lines');
    if (text.length > MAX_JSON) throw new ApiError(400, '卡片内容过大');
    let value: unknown;
    try {
      value = parseSentJson(text);
    } catch {
      throw new ApiError(400, '卡片内容格式错误');
    }
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw new ApiError(400, '卡片内容格式错误');
    const row = editableRow(c);
    db.prepare('UPDATE daily_checkins SET imgpath = ?, updated_at = ? WHERE id = ?').run(JSON.stringify(value), standInNow(), row.id);
    return ok(null, { msg: 'success' });
  });

  app.post('/api/v2/dailycheck/uploadPoster', { bodyLimit: UPLOAD_BODY_LIMIT }, async (req) => {
    const userId = me(req);
    const file = (req.body as Record<string, unknown> | undefined)?.file;
    if (!Buffer.isBuffer(file) || file.length === 0) throw new ApiError(400, '请选择图片');
    if (file.length > MAX_POSTER) throw new ApiError(400, '图片不能超过5MB');
    const info = imageInfoOfBytes(file);
    const ext = info?.format === 'png' ? 'png' : info?.format === 'jpeg' || info?.format === 'jpg' ? 'jpg' : undefined;
    if (!ext) throw new ApiError(400, '只能上传PNG或JPEG图片');
    const { oss, dataDir, origins, objectPort } = app.ctx;
    const key = `${userKeyPrefix(userId)}punch/poster_${Date.now()}_${randomBytes(4).toString('hex')}.${ext}`;
    refuseOverQuota(app.ctx, userId, key, file.length);
    const path = objectPath(dataDir, oss.bucket, key);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, file);
    db.prepare(`INSERT INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, callback, created_at)
      VALUES (?, ?, ?, ?, ?, 'public-read', ?, NULL, ?)`).run(oss.bucket, key, ext === 'png' ? 'image/png' : 'image/jpeg', file.length,
      createHash('md5').update(file).digest('hex').toUpperCase(), userId, Date.now());
    const base = objectBaseOf(req, origins, objectPort) ?? '';
    return ok(`${base}/oss/${oss.bucket}/${key}`, { msg: 'success' });
  });

  app.get('/api/v2/dailycheck/randomSourceImgs', async (req) => {
    me(req);
    return ok(categoryPictures(Number.parseInt(String(params(req).categoryId ?? ''), 10)), { msg: 'success' });
  });
  app.get('/api/v2/dailycheck/randomImgs', async (req) => {
    me(req);
    const a = activityById(db, Number.parseInt(String(params(req).activityId ?? ''), 10));
    if (!a) throw new ApiError(404, '活动不存在');
    return ok(dayPictures(a.type, Math.floor(Math.random() * 1000)), { msg: 'success' });
  });

  // The owner's own published recording as the card's sound, never a draft or a private work.
  const publishedDrawing = (id: number, ownerId: number) => {
    const w = db.prepare('SELECT id, title, media_url FROM works WHERE id = ? AND user_id = ? AND is_draft = 0 AND is_private = 0').get(id, ownerId) as
      | { id: number; title: string; media_url: string } | undefined;
    return w ? { id: w.id, title: w.title, drawingUrl: w.media_url } : undefined;
  };
  // The public page of a shared card: the card, its day's reading and sound, and the owner's name and avatar.
  app.get('/api/v2/dailycheck/card', async (req) => {
    const id = Number.parseInt(String(params(req).clockId ?? ''), 10);
    const row = db.prepare('SELECT * FROM daily_checkins WHERE id = ?').get(id) as CheckinRow | undefined;
    const seeded = row ? undefined : (() => {
      const owner = Math.floor(id / 100000) + 10000;
      return checkinsOf(db, owner).find((c) => c.id === id);
    })();
    if (!row && !seeded) throw new ApiError(404, '打卡记录不存在');
    const json = row ? rowJson(row) : checkinJson(seeded!);
    const a = activityById(db, json.activityId);
    if (!a) throw new ApiError(404, '活动不存在');
    const user = db.prepare('SELECT nickname, avatar FROM users WHERE id = ?').get(json.userId) as { nickname: string; avatar: string } | undefined;
    let card: Record<string, unknown>;
    try {
      card = JSON.parse(json.imgpath) as Record<string, unknown>;
    } catch {
      card = {};
    }
    // The card sounds as its owner chose: a lead reading or an accompaniment; until then, the day's reading.
    const drawingId = Number(card.drawingId) || 0;
    const accompanyId = Number(card.accompanyId) || 0;
    const origin = originOf(req);
    const readings = punchLeaderWorks(db, null, origin);
    const ownReading = readings.find((w) => w.id === readingOfActivity(a, dayNumber(a.activityDate) ?? a.id).id);
    const drawing = drawingId
      ? readings.find((w) => w.id === drawingId) ?? catalogue(db).works.find((w) => w.id === drawingId) ?? publishedDrawing(drawingId, json.userId)
      : accompanyId ? undefined : ownReading;
    const accompaniments = [...punchAccompaniments(), ...catalogue(db).materials.map((m) => catalogue(db).accompanyOf(m))];
    const acc = accompaniments.find((x) => x.id === accompanyId) ?? accompanimentOfActivity(a);
    return ok({
      id: json.id, type: a.type, activityDate: json.activityDate, createdAt: json.createdAt, card,
      music: { title: a.music.title, content: JSON.stringify(musicWithTexts(a)) },
      drawing: drawing ? { id: drawing.id, title: drawing.title, drawingUrl: drawing.drawingUrl } : null,
      accompany: { id: acc.id, title: acc.title, accompanyUrl: acc.accompanyUrl },
      user: user ? { nickname: user.nickname, avatar: faceOf(origin, user.avatar) } : null,
    }, { msg: 'success' });
  });

  const unusedCards = db.prepare('SELECT * FROM mend_cards WHERE user_id = ? AND status = 0 ORDER BY id');
  app.get('/api/v2/dailycheck/findCheckMend', async (req) => {
    const rows = unusedCards.all(me(req)) as { id: number; user_id: number; status: number; remark: string | null; created_at: number; updated_at: number }[];
    return ok(rows.map((r) => ({ id: r.id, userId: r.user_id, status: r.status, remark: r.remark, createdAt: r.created_at, updatedAt: r.updated_at })), { msg: 'success' });
  });
  // Spends a card on the day's missed morning (4) or night (5) check-in; before 19:00 the night is last night's.
  // The made-up check-in is an ordinary record of that activity, so the run of days goes on.
  app.post('/api/v2/dailycheck/checkinMend', async (req) => {
    const userId = me(req);
    const type = Number.parseInt(String(params(req).type ?? ''), 10);
    if (type !== 4 && type !== 5) throw new ApiError(400, '参数错误');
    const now = new Date(standInNow());
    const day = type === 5 && now.getHours() < 19 ? new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1) : now;
    const a = activityOfDay(db, dateText(day), type === 4 ? 'morning' : 'night');
    if (!a) throw new ApiError(404, '活动不存在');
    const mend = db.transaction(() => {
      if (recordOf(userId, a)) throw new ApiError(400, type === 4 ? '早安打卡无需补签' : '晚安打卡无需补签');
      const card = unusedCards.get(userId) as { id: number } | undefined;
      if (!card) throw new ApiError(400, '补签卡用光了');
      const at = standInNow();
      db.prepare('UPDATE mend_cards SET status = 1, updated_at = ? WHERE id = ?').run(at, card.id);
      const id = ((db.prepare('SELECT MAX(id) AS m FROM daily_checkins').get() as { m: number | null }).m ?? 50_000_000) + 1;
      db.prepare(`INSERT INTO daily_checkins (id, user_id, activity_id, activity_date, activity_type, imgpath, series_dates, created_at, updated_at)
        VALUES (?, ?, ?, ?, ?, '{}', 0, ?, ?)`).run(id, userId, a.id, a.activityDate, a.type, at, at);
      const totals = totalsOf(userId, a.activityDate);
      const json = { imgs: a.sources, ...totals, type: 1, drawingId: null, accompanyId: null, poster: null };
      db.prepare('UPDATE daily_checkins SET imgpath = ?, series_dates = ? WHERE id = ?').run(JSON.stringify(json), totals.clockTotalSeriesDates, id);
      payMendTask(userId, at);
      return ownRow.get(id, userId) as CheckinRow;
    });
    return ok(rowJson(mend()), { msg: 'success' });
  });
  // The user's make-up QR code: a friend who scans it helps with a make-up. Drawn once per user and kept.
  const qrCodes = new Map<string, Buffer>();
  app.get('/wechat/notify/scene_qrcode', async (req) => {
    const user = requireUser(db, req);
    const code = textField(params(req).code, '二维码参数');
    if (code !== `marketing:checkMend:${user.id}`) throw new ApiError(403, '只能获取自己的补签二维码');
    const name = createHash('sha256').update(code).digest('hex').slice(0, 24);
    if (!qrCodes.has(name)) {
      const QRCode = (await import('qrcode')).default;
      qrCodes.set(name, await QRCode.toBuffer(`${apiBaseOf(req, app.ctx.origins)}/h5/topic/#/clock/mend?scene=${encodeURIComponent(code)}`, { type: 'png', margin: 1, width: 240 }));
    }
    return ok({ url: `${apiBaseOf(req, app.ctx.origins)}/wechat/qrcode/${name}.png` }, { msg: 'success' });
  });
  app.get('/wechat/qrcode/:name', async (req, reply) => {
    const png = qrCodes.get(String((req.params as { name: string }).name).replace(/\.png$/, ''));
    if (!png) throw new ApiError(404, '二维码不存在');
    return reply.type('image/png').send(png);
  });
  app.get('/api/v2/dailycheck/findCheckMendProgress', async (req) => {
    return ok(mendProgressOf(me(req)), { msg: 'success' });
  });
  app.get('/api/v2/dailycheck/findSourceRandom', async (req) => {
    me(req);
    const type = Number.parseInt(String(params(req).type ?? ''), 10);
    const list = catalogue(db).shareTexts.filter((s) => s.type === type);
    return ok(list.length ? [list[Math.floor(Math.random() * list.length)]] : [], { msg: 'success' });
  });
}
