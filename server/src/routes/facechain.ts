// AI portraits of the stand-in: the style templates, the user's portrait model (the photo they uploaded), new
// jobs from a template and their progress, the user's portrait jobs, ten a page, one by id, their count, deleting
// one or one of its pictures; the stickers of a style template, the blessing texts and the mini program's scene
// code of the result page. Every call reads and changes only the token user's own portraits; ids are whole
// numbers. A job finishes a few minutes after it starts (by the stand-in clock); its portraits are made then.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { createHash } from 'node:crypto';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { objectPath, userKeyPrefix } from '../infra/oss.js';
import { objectBaseOf } from '../infra/origins.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { checkPhoto, makePortraits } from '../answers/portrait_maker.js';
import { pageParams } from '../answers/content_answers.js';
import { RateLimiter } from '../infra/rate_limit.js';
import { originOf, type AppContext } from '../infra/app_context.js';
import { textField } from '../infra/text_field.js';

export interface PhotoRow {
  id: number;
  user_id: number;
  model_id: number;
  template_id: number;
  title: string;
  imgs: string;
  template_list: string;
  status: number;
  enable_sticker: number;
  created_at: string;
  updated_at: string;
  source_key: string | null;
  finish_at: number | null;
}

/** How long a job takes, and how many the service makes at once. */
export const PORTRAIT_JOB_MS = 200_000;
const DOCKERS = 2;

const list = (text: string): string[] => {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
};

interface StickerRow {
  id: number;
  template_id: number;
  name: string;
  path: string;
  qrcode_position: number;
  status: number;
  created_at: string;
  updated_at: string;
}

/** The app id of the product's mini program, which the scene code opens. */
export const MINI_PROGRAM_APPID = 'gh_ozt_mini';

/** The kind of the blessing texts of the result page. */
const BLESSING_TYPE = 28;

const wholeNumber = (v: unknown): number | undefined => (/^\d{1,12}$/.test(String(v ?? '')) ? Number(v) : undefined);

const stickerJson = (r: StickerRow) => ({
  id: r.id, name: r.name, path: r.path, qrcodePosition: r.qrcode_position, createdAt: r.created_at, updatedAt: r.updated_at, status: r.status,
});

/** Each stand-in's portrait maker, which a test hook runs to finish a job now. */
export const portraitFinishers = new WeakMap<AppContext, (req: FastifyRequest, row: PhotoRow) => Promise<void>>();

function photoJson(r: PhotoRow) {
  return {
    id: r.id, uid: r.user_id, modelId: r.model_id, templateId: r.template_id, title: r.title, imgs: list(r.imgs),
    templateList: list(r.template_list), status: r.status, createdAt: r.created_at, updatedAt: r.updated_at, enableSticker: r.enable_sticker,
  };
}

export async function facechainRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const deletes = new RateLimiter({ burst: 10, perSecond: 1 });
  const creates = new RateLimiter({ burst: 5, perSecond: 0.2 });
  const { bucket } = app.ctx.oss;
  const objectBase = (req: FastifyRequest) => `${objectBaseOf(req, app.ctx.origins, app.ctx.objectPort) ?? originOf(req)}/oss/${bucket}`;

  const templateOf = (raw: unknown) => {
    const id = wholeNumber(raw);
    const row = id === undefined ? undefined : (db.prepare('SELECT id, name, img_list FROM facechain_templates WHERE id = ?').get(id) as { id: number; name: string; img_list: string } | undefined);
    if (!row) throw new ApiError(400, '模板不存在');
    return row;
  };

  // The photo must be the user's own upload on this storage, under their prefix.
  const ownUpload = (req: FastifyRequest, userId: number, imgUrl: unknown): string => {
    const text = typeof imgUrl === 'string' ? imgUrl.trim() : '';
    if (!text) throw new ApiError(400, '图片上传失败，请重试');
    let path: string;
    try {
      path = decodeURIComponent(new URL(text, objectBase(req)).pathname);
    } catch {
      throw new ApiError(400, '图片地址不正确');
    }
    const prefix = `/oss/${bucket}/`;
    const key = path.startsWith(prefix) ? path.slice(prefix.length) : '';
    const row = key.startsWith(userKeyPrefix(userId)) ? db.prepare('SELECT user_id FROM oss_objects WHERE bucket = ? AND object_key = ?').get(bucket, key) : undefined;
    if (!row || (row as { user_id: number | null }).user_id !== userId) throw new ApiError(400, '请上传自己的照片');
    return key;
  };

  const readObject = (key: string) => readFileSync(objectPath(app.ctx.dataDir, bucket, key));
  const saveMeta = db.prepare(
    `INSERT INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, callback, created_at)
     VALUES (?, ?, 'image/jpeg', ?, ?, 'public-read', ?, NULL, ?)
     ON CONFLICT (bucket, object_key) DO UPDATE SET size = excluded.size, etag = excluded.etag`,
  );

  const newJob = (userId: number, template: { id: number; name: string; img_list: string }, sourceKey: string) => {
    const now = standInNow();
    const at = new Date(now).toISOString();
    const r = db
      .prepare(`INSERT INTO facechain_photos (user_id, model_id, template_id, title, imgs, template_list, status, enable_sticker, created_at, updated_at, source_key, finish_at)
        VALUES (?, ?, ?, ?, '[]', ?, 1, 1, ?, ?, ?, ?)`)
      .run(userId, 7000 + userId, template.id, template.name, template.img_list, at, at, sourceKey, now + PORTRAIT_JOB_MS);
    return Number(r.lastInsertRowid);
  };

  // One render per job at a time, however many polls arrive.
  const rendering = new Map<number, Promise<void>>();
  const finish = (req: FastifyRequest, row: PhotoRow): Promise<void> => {
    const running = rendering.get(row.id);
    if (running) return running;
    const job = (async () => {
      const photo = readObject(row.source_key!);
      const pictures = await makePortraits(photo, list(row.template_list), row.template_id);
      const base = objectBase(req);
      const imgs = pictures.map((bytes, i) => {
        const key = `${userKeyPrefix(row.user_id)}ozterina/ai/portraits/${row.id}_${i + 1}.jpg`;
        const file = objectPath(app.ctx.dataDir, bucket, key);
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, bytes);
        saveMeta.run(bucket, key, bytes.length, createHash('md5').update(bytes).digest('hex').toUpperCase(), row.user_id, Date.now());
        return `${base}/${key}`;
      });
      const status = imgs.length ? 2 : 0;
      db.prepare('UPDATE facechain_photos SET status = ?, imgs = ?, updated_at = ? WHERE id = ? AND status = 1').run(status, JSON.stringify(imgs), new Date(standInNow()).toISOString(), row.id);
    })()
      .catch((e) => {
        app.log.error(e);
        db.prepare('UPDATE facechain_photos SET status = 0 WHERE id = ? AND status = 1').run(row.id);
      })
      .finally(() => rendering.delete(row.id));
    rendering.set(row.id, job);
    return job;
  };
  portraitFinishers.set(app.ctx, finish);

  app.get('/api/ai/img/list', async (req) => {
    requireUser(db, req);
    const { page, rows } = pageParams(params(req), 10, 50);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM facechain_templates').get() as { n: number }).n;
    const data = (db.prepare('SELECT id, name, img_list FROM facechain_templates ORDER BY sort, id LIMIT ? OFFSET ?').all(rows, (page - 1) * rows) as { id: number; name: string; img_list: string }[])
      .map((t) => ({ id: t.id, name: t.name, imgList: list(t.img_list) }));
    return ok(data, { total });
  });

  app.get('/api/ai/img/model/info', async (req) => {
    const user = requireUser(db, req);
    return ok({ status: db.prepare('SELECT 1 FROM facechain_models WHERE user_id = ?').get(user.id) !== undefined });
  });

  // A job with the model the user already has.
  app.post('/api/ai/photo/create/photo', { bodyLimit: 4096 }, async (req) => {
    const user = requireUser(db, req);
    creates.spend(String(user.id), '操作太频繁了');
    const template = templateOf(params(req).templateId);
    const model = db.prepare('SELECT source_key FROM facechain_models WHERE user_id = ?').get(user.id) as { source_key: string } | undefined;
    if (!model) throw new ApiError(400, '请先上传照片');
    return ok({ photoId: newJob(user.id, template, model.source_key) });
  });

  // A model made from the photo just uploaded, and a job with it.
  app.post('/api/ai/img/model/create/template', { bodyLimit: 8192 }, async (req) => {
    const user = requireUser(db, req);
    creates.spend(String(user.id), '操作太频繁了');
    const p = params(req);
    const template = templateOf(p.templateId);
    const key = ownUpload(req, user.id, p.imgUrl);
    try {
      await checkPhoto(readObject(key));
    } catch {
      throw new ApiError(400, '照片无法识别，请换一张清晰的正面照片');
    }
    db.prepare('INSERT INTO facechain_models (user_id, source_key, created_at) VALUES (?, ?, ?) ON CONFLICT (user_id) DO UPDATE SET source_key = excluded.source_key, created_at = excluded.created_at')
      .run(user.id, key, new Date(standInNow()).toISOString());
    return ok({ photoId: newJob(user.id, template, key) });
  });

  // A job's state for its owner, with the jobs queued ahead of it and how many are made at once.
  app.get<{ Params: { id: string } }>('/api/ai/photo/progress/:id', async (req) => {
    const user = requireUser(db, req);
    let row = own(user.id, req.params.id);
    if (row.status === 1 && row.source_key && row.finish_at !== null && standInNow() >= row.finish_at) {
      await finish(req, row);
      row = own(user.id, req.params.id);
    }
    const ahead = row.status === 1 ? (db.prepare('SELECT COUNT(*) AS n FROM facechain_photos WHERE status = 1 AND finish_at IS NOT NULL AND id < ?').get(row.id) as { n: number }).n : 0;
    return ok({ ...photoJson(row), waitNum: Math.max(0, ahead - (DOCKERS - 1)), dockerNum: DOCKERS });
  });
  const own = (userId: number, raw: string): PhotoRow => {
    if (!/^\d{1,12}$/.test(raw)) throw new ApiError(404, '写真不存在');
    const row = db.prepare('SELECT * FROM facechain_photos WHERE id = ? AND user_id = ?').get(Number(raw), userId) as PhotoRow | undefined;
    if (!row) throw new ApiError(404, '写真不存在');
    return row;
  };

  app.get('/api/ai/photo/list', async (req) => {
    const user = requireUser(db, req);
    const { page, rows } = pageParams(params(req), 10, 50);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM facechain_photos WHERE user_id = ?').get(user.id) as { n: number }).n;
    const data = (db.prepare('SELECT * FROM facechain_photos WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?').all(user.id, rows, (page - 1) * rows) as PhotoRow[]).map(photoJson);
    return ok(data, { total });
  });

  app.get<{ Params: { id: string } }>('/api/ai/photo/detail/:id', async (req) => ok(photoJson(own(requireUser(db, req).id, req.params.id))));

  app.post<{ Params: { id: string } }>('/api/ai/photo/delete/:id', async (req) => {
    const user = requireUser(db, req);
    deletes.spend(String(user.id), '操作太频繁了');
    const row = own(user.id, req.params.id);
    db.prepare('DELETE FROM facechain_photos WHERE id = ?').run(row.id);
    return ok(null);
  });

  app.get('/api/ai/photo/count', async (req) => {
    const user = requireUser(db, req);
    return ok((db.prepare('SELECT COUNT(*) AS n FROM facechain_photos WHERE user_id = ?').get(user.id) as { n: number }).n);
  });

  // One picture of a portrait; its last picture goes only with the whole portrait.
  app.post('/api/ai/photo/delete/photo', { bodyLimit: 4096 }, async (req) => {
    const user = requireUser(db, req);
    deletes.spend(String(user.id), '操作太频繁了');
    const p = params(req);
    const row = own(user.id, textField(p.photoId, '写真编号'));
    const path = textField(p.photoPath, '图片地址');
    const imgs = list(row.imgs);
    const at = imgs.indexOf(path);
    if (at < 0) throw new ApiError(400, '图片不属于这张写真');
    if (imgs.length < 2) throw new ApiError(400, '至少保留一张写真');
    imgs.splice(at, 1);
    db.prepare('UPDATE facechain_photos SET imgs = ?, updated_at = ? WHERE id = ?').run(JSON.stringify(imgs), new Date().toISOString(), row.id);
    return ok(null);
  });

  const stickersOf = (templateId: number) => db.prepare('SELECT * FROM facechain_stickers WHERE template_id = ? AND status = 1 ORDER BY id').all(templateId) as StickerRow[];

  app.get('/api/ai/sticker/list', async (req) => {
    requireUser(db, req);
    const templateId = wholeNumber(params(req).templateId);
    if (templateId === undefined) throw new ApiError(400, '模板不存在');
    return ok(stickersOf(templateId).map(stickerJson));
  });

  // The sticker after the given one in the template's order, the first after the last; the first for 0.
  app.get('/api/ai/sticker/next', async (req) => {
    requireUser(db, req);
    const p = params(req);
    const templateId = wholeNumber(p.templateId);
    const stickerId = wholeNumber(p.stickerId);
    if (templateId === undefined || stickerId === undefined) throw new ApiError(400, '参数错误');
    const all = stickersOf(templateId);
    if (all.length === 0) throw new ApiError(404, '没有更多贴纸了');
    const at = all.findIndex((s) => s.id === stickerId);
    return ok(stickerJson(all[(at + 1) % all.length]!));
  });

  // Texts of one kind in a random order; the first is the one shown.
  app.get('/api/speechcraft/findByRandType2', async (req) => {
    requireUser(db, req);
    const type = wholeNumber(params(req).type);
    if (type !== BLESSING_TYPE) return ok([]);
    const rows = db.prepare('SELECT id, type, content FROM speechcraft_texts WHERE type = ? ORDER BY random() LIMIT 5').all(type);
    return ok(rows);
  });

  // The mini program's scene code: the address it encodes, for the token user as the inviter.
  app.get('/api/v3/share/getSceneQrcode', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    if (p.appid !== MINI_PROGRAM_APPID) throw new ApiError(400, '小程序不存在');
    if (String(p.key ?? '') !== '2') throw new ApiError(400, '场景不存在');
    return ok(`${originOf(req)}/h5/facechain/same?scene=2&inviter=${user.id}`);
  });
}
