// The user's own settings on the stand-in: the profile update the login pages, the guides and the profile
// editor send ("/user/updateInfo", one key a call), and the picture upload ("/user/uploadImage") that answers a
// stored picture's address without changing the profile. The user is known only from the token; each key is
// checked and bounded, and a phone number changes only through an SMS code (the bind routes), never here.
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Db } from '../infra/db.js';
import { ApiError, ok, params, requireUser, text } from '../infra/envelope.js';
import { UPLOAD_BODY_LIMIT } from '../infra/body_limits.js';
import { md5Hex, objectPath, userKeyPrefix } from '../infra/oss.js';
import { objectBaseOf } from '../infra/origins.js';
import { RateLimiter } from '../infra/rate_limit.js';
import { perStandIn } from '../infra/per_stand_in.js';
import { refuseDirectionControls } from '../infra/text_direction.js';
import { textField } from '../infra/text_field.js';
import { refuseOverQuota } from '../infra/store_quota.js';
import { pageParams, totalsPage } from '../answers/content_answers.js';
import { trendPage } from '../answers/trend_answers.js';
import { interestTagIdsOfNames, saveUserInterests } from '../answers/user_interests.js';
import { mediaBasesOf } from '../answers/trend_media.js';
import { userOfEitherId } from '../answers/user_ids.js';

/**
 * Limits in characters as the user sees them. A nickname comes from the profile editor (8) or the first-run
 * guide's name sheet, which takes 30, so 30 is the most any page sends; the description is the editor's 40.
 */
export const NICKNAME_MAX = 30;
const FEEDBACK_MAX = 5000;
export const DESCRIPTION_MAX = 40;
const CITY_MAX = 50;
const TAGS_MAX = 200;
const URL_MAX = 1024;
/** 1900-01-01 in epoch milliseconds (China time); nobody using the app was born earlier. */
const BIRTHDAY_MIN = -2208988800000;

type Column = 'nickname' | 'avatar' | 'gender' | 'birthday' | 'city' | 'signature' | 'background' | 'auto_mend';

function oneOf(value: string, allowed: readonly string[], message: string): number {
  if (!allowed.includes(value.trim())) throw new ApiError(400, message);
  return Number(value.trim());
}

function bounded(value: string, max: number, message: string): string {
  const v = value.trim();
  if ([...v].length > max) throw new ApiError(400, message);
  return v;
}

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** Text shown to others: plain (no markup, no control characters but the line breaks `lines` allows), at most `max` characters. */
function plainText(value: string, max: number, label: string, lines = false): string {
  const v = value.trim();
  // eslint-disable-next-line no-control-regex -- control characters are what it refuses
  const banned = lines ? /[<>\u0000-\u0009\u000b-\u001f\u007f]/ : /[<>\u0000-\u001f\u007f]/;
  if (banned.test(v)) throw new ApiError(400, `${label}只能是文字，不能包含<、>等符号`);
  refuseDirectionControls(v, label);
  if ([...graphemes.segment(v)].length > max) throw new ApiError(400, `${label}最多${max}个字`);
  return v;
}

function imageUrl(value: string): string {
  const v = value.trim();
  if (v.length > URL_MAX || !/^https?:\/\/[^\s]+$/i.test(v)) throw new ApiError(400, '图片地址无效');
  return v;
}

/** The pictures every user may take without uploading: the guide's default pictures of the two genders. */
export const DEFAULT_AVATARS: readonly string[] = ['/assets/images/guide/default_avatar_man.png', '/assets/images/guide/default_avatar_woman.png'];

/** A picture of the stand-in's own seed, by its relative address. */
const SEEDED_PICTURE = /^\/media\/[\w-]{1,40}\/[\w-]{1,80}\.(?:jpg|png|webp)$/;
const SEED_MEDIA = new URL('../../seed/media/', import.meta.url);
const isSeededPicture = (url: string) => SEEDED_PICTURE.test(url) && existsSync(new URL(url.slice('/media/'.length), SEED_MEDIA));

/** Whether `url` names an object this user stored on the object host. */
function ownsStoredImage(db: Db, bucket: string, userId: number, url: string): boolean {
  try {
    const path = decodeURIComponent(new URL(url).pathname);
    const prefix = `/oss/${bucket}/`;
    if (!path.startsWith(prefix)) return false;
    const row = db.prepare('SELECT user_id FROM oss_objects WHERE bucket = ? AND object_key = ?').get(bucket, path.slice(prefix.length)) as { user_id: number } | undefined;
    return row?.user_id === userId;
  } catch {
    return false;
  }
}

/** The top-level regions of the app's packaged region file, the only regions a profile can name. */
const REGIONS: ReadonlySet<string> = new Set(
  (JSON.parse(readFileSync(new URL('../../../public/assets/files/citys.json', import.meta.url), 'utf8')) as { label: string }[]).map((r) => r.label),
);

/** Each key the app sends, as the column it changes and the checked value. */
const KEYS: Record<string, (v: string) => [Column, string | number]> = {
  nickname: (v) => {
    const name = plainText(v, NICKNAME_MAX, '昵称');
    if (!name) throw new ApiError(400, '昵称不能为空');
    return ['nickname', name];
  },
  avatarUrl: (v) => ['avatar', DEFAULT_AVATARS.includes(v.trim()) ? v.trim() : imageUrl(v)],
  gender: (v) => ['gender', oneOf(v, ['1', '2'], '性别参数错误')],
  // Epoch milliseconds, or the profile editor's "1990-05-12 00:00:00" (China time).
  birthday: (v) => {
    const t = v.trim();
    const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(t);
    const ms = m ? Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!) - 8 * 3_600_000 : /^-?\d+$/.test(t) ? Number(t) : NaN;
    if (!Number.isFinite(ms) || ms < BIRTHDAY_MIN || ms > Date.now()) throw new ApiError(400, '生日格式错误');
    return ['birthday', ms];
  },
  city: (v) => {
    const city = bounded(v, CITY_MAX, '地区名称过长');
    // A region of the file, with its city after a space where a page sends one ("浙江省 杭州市").
    if (city !== '' && !REGIONS.has(city.split(' ')[0]!)) throw new ApiError(400, '地区不存在');
    return ['city', city];
  },
  description: (v) => ['signature', plainText(v, DESCRIPTION_MAX, '个人简介', true)],
  // Whose picture it is is checked by the route (ownership needs the object host).
  background: (v) => ['background', SEEDED_PICTURE.test(v.trim()) ? v.trim() : imageUrl(v)],
  autoMend: (v) => ['auto_mend', oneOf(v, ['0', '1'], '参数错误')],
};

export function updateProfile(db: Db, userId: number, phone: string | null, p: Record<string, unknown>): void {
  const changes = new Map<Column, string | number>();
  for (const [key, check] of Object.entries(KEYS)) {
    if (p[key] === undefined || p[key] === null) continue;
    const [column, value] = check(text(p[key]));
    changes.set(column, value);
  }
  // The interest names go to the user's one interest list, which the pickers read too.
  const tags = p.tags === undefined || p.tags === null ? undefined : interestTagIdsOfNames(db, bounded(text(p.tags), TAGS_MAX, '兴趣标签过多'), 'refuse');
  // The login pages send the number they just proved; any other number needs its own code.
  const sentPhone = text(p.phone).trim();
  if (sentPhone && sentPhone !== phone) throw new ApiError(400, '请通过验证码绑定手机号');
  if (changes.size === 0 && !sentPhone && !tags) throw new ApiError(400, '没有要修改的资料');
  db.transaction(() => {
    if (tags) saveUserInterests(db, userId, tags);
    if (changes.size === 0) return;
    const columns = [...changes.keys()];
    db.prepare(`UPDATE users SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`).run(...changes.values(), userId);
  })();
}

/** Largest picture "/user/uploadImage" keeps. */
export const UPLOAD_IMAGE_MAX = 10 * 1024 * 1024;

/** The picture kinds the upload keeps, told by their bytes; the declared type and file name are not trusted. */
export function imageKindOf(b: Buffer): { ext: string; type: string } | undefined {
  if (b.length >= 8 && b.readUInt32BE(0) === 0x89504e47 && b.readUInt32BE(4) === 0x0d0a1a0a) return { ext: 'png', type: 'image/png' };
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { ext: 'jpg', type: 'image/jpeg' };
  if (b.length >= 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP') return { ext: 'webp', type: 'image/webp' };
  return undefined;
}

/** A test can make the server refuse the automatic make-up switch, or one profile key, as a failing server would. */
// The automatic make-up switch is refused for the users in `autoMendUsers` only, so tests beside each other keep theirs.
export const profileRefusals = perStandIn(() => ({ autoMendUsers: new Set<number>(), key: '' }));

export async function settingRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const uploads = new RateLimiter({ burst: 20, perSecond: 0.5 });
  const feeds = new RateLimiter({ burst: 5, perSecond: 0.05 });

  // Feedback for the support staff: the text with the contact the page joins to it.
  app.post('/api/v1/feed', async (req) => {
    const user = requireUser(db, req);
    feeds.spend(String(user.id), '反馈太频繁了');
    const content = textField(params(req).content, '反馈内容', 'lines');
    if (content.trim() === '') throw new ApiError(400, '请输入反馈内容');
    if (content.length > FEEDBACK_MAX) throw new ApiError(400, `反馈内容不能超过${FEEDBACK_MAX}字`);
    db.prepare('INSERT INTO feedbacks (user_id, content, created_at) VALUES (?, ?, ?)').run(user.id, content, Date.now());
    return ok(null);
  });

  // Deleting the own account: what others see of it is anonymous, and no road logs into it again. Its phone is
  // kept aside and its WeChat link stays, so that number and that WeChat answer "账号已注销" instead of
  // reopening it or quietly starting a new account; its tokens stay only to be told apart from expired ones.
  // Its rows stay, so others' comments and lists keep their shape.
  app.post('/api/v3/account/destroy', async (req) => {
    const user = requireUser(db, req);
    db.transaction(() => {
      db.prepare("UPDATE users SET destroyed_phone = phone, phone = NULL, nickname = '已注销用户', avatar = '', signature = '', background = '', destroyed_at = ? WHERE id = ?").run(Date.now(), user.id);
      db.prepare('DELETE FROM push_tokens WHERE user_id = ?').run(user.id);
      db.prepare('DELETE FROM user_openids WHERE user_id = ?').run(user.id);
      db.prepare('DELETE FROM visitor_devices WHERE user_id = ?').run(user.id);
      // Her chat profile goes too: chats show the closed account as every other answer does, not her old name and face.
      db.prepare('DELETE FROM im_profiles WHERE user_id = ?').run(String(user.id));
    })();
    // Its chat connections end now too, not when their signatures run out.
    app.im.expire(String(user.id));
    return ok(null);
  });
  const saveObject = db.prepare(
    `INSERT INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, callback, created_at)
     VALUES (?, ?, ?, ?, ?, 'public-read', ?, NULL, ?)`,
  );

  // The trend timelines: a user's own (`teacherId` by either id family), or without it the followed users'.
  app.get('/api/v2/follow/teacher/msg', async (req) => {
    const viewer = requireUser(db, req).id;
    const p = params(req);
    const { page, rows } = pageParams(p, 10, 30);
    let owners: number[];
    if (p.teacherId === undefined || p.teacherId === '') {
      owners = (db.prepare('SELECT target_id FROM user_follows WHERE user_id = ?').all(viewer) as { target_id: number }[]).map((r) => r.target_id);
    } else {
      const owner = userOfEitherId(db, p.teacherId);
      if (owner === undefined) throw new ApiError(404, '用户不存在');
      owners = [owner];
    }
    const { list, total } = trendPage(db, owners, page, rows, mediaBasesOf(req), viewer);
    return ok(null, { result: 'success', list, page: totalsPage(total, page, rows) });
  });

  app.post('/api/v2/user/uploadImage', { bodyLimit: UPLOAD_BODY_LIMIT }, async (req) => {
    const user = requireUser(db, req);
    uploads.spend(String(user.id), '上传过于频繁');
    const file = (req.body as Record<string, unknown> | undefined)?.file;
    if (!Buffer.isBuffer(file) || file.length === 0) throw new ApiError(400, '请选择要上传的图片');
    if (file.length > UPLOAD_IMAGE_MAX) throw new ApiError(400, '图片不能超过10MB');
    const kind = imageKindOf(file);
    if (!kind) throw new ApiError(400, '只能上传PNG、JPEG或WebP图片');
    const { bucket } = app.ctx.oss;
    const key = `${userKeyPrefix(user.id)}uploads/images/${randomUUID()}.${kind.ext}`;
    refuseOverQuota(app.ctx, user.id, key, file.length);
    // Known before the file is written, so a refusal keeps none.
    const base = objectBaseOf(req, app.ctx.origins, app.ctx.objectPort);
    if (!base) throw new ApiError(503, '图片服务暂不可用');
    const path = objectPath(app.ctx.dataDir, bucket, key);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, file);
    saveObject.run(bucket, key, kind.type, file.length, md5Hex(file).toUpperCase(), user.id, Date.now());
    return ok(`${base}/oss/${bucket}/${key}`);
  });

  const refusals = profileRefusals(app.ctx);
  app.post('/api/v2/user/updateInfo', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    if (refusals.autoMendUsers.has(user.id) && p.autoMend !== undefined) throw new ApiError(500, '设置失败，请稍后重试');
    if (refusals.key !== '' && p[refusals.key] !== undefined) throw new ApiError(500, '服务繁忙，请稍后重试');
    // An avatar is a default picture or one of the user's own uploads, never someone else's object or any address.
    if (p.avatarUrl !== undefined && p.avatarUrl !== null) {
      const url = text(p.avatarUrl).trim();
      if (!DEFAULT_AVATARS.includes(url) && /^https?:\/\//i.test(url) && !ownsStoredImage(db, app.ctx.oss.bucket, user.id, url)) throw new ApiError(400, '头像只能使用自己上传的图片');
    }
    // A background likewise: the user's own upload or a picture of the seed, never an outside address.
    if (p.background !== undefined && p.background !== null) {
      const url = text(p.background).trim();
      if (!isSeededPicture(url) && !ownsStoredImage(db, app.ctx.oss.bucket, user.id, url)) throw new ApiError(400, '背景只能使用自己上传的图片');
    }
    updateProfile(db, user.id, user.phone, p);
    return ok(null);
  });
}
