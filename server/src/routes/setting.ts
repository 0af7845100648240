// The user's own settings on the stand-in: the profile update the login pages, the guides and the profile
// editor send ("/user/updateInfo", one key a call). The user is known only from the token; each key is
// checked and bounded, and a phone number changes only through an SMS code (the bind routes), never here.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.js';
import { ApiError, ok, params } from '../envelope.js';
import { sessionUser, text } from './account.js';

const NICKNAME_MAX = 30;
const DESCRIPTION_MAX = 200;
const CITY_MAX = 50;
const TAGS_MAX = 200;
const URL_MAX = 1024;
/** 1900-01-01 in epoch milliseconds (China time); nobody using the app was born earlier. */
const BIRTHDAY_MIN = -2208988800000;

type Column = 'nickname' | 'avatar' | 'gender' | 'birthday' | 'city' | 'signature' | 'background' | 'tags' | 'auto_mend';

function oneOf(value: string, allowed: readonly string[], message: string): number {
  if (!allowed.includes(value.trim())) throw new ApiError(400, message);
  return Number(value.trim());
}

function bounded(value: string, max: number, message: string): string {
  const v = value.trim();
  if ([...v].length > max) throw new ApiError(400, message);
  return v;
}

function imageUrl(value: string): string {
  const v = value.trim();
  if (v.length > URL_MAX || !/^https?:\/\/[^\s]+$/i.test(v)) throw new ApiError(400, '图片地址无效');
  return v;
}

/** Each key the app sends, as the column it changes and the checked value. */
const KEYS: Record<string, (v: string) => [Column, string | number]> = {
  nickname: (v) => {
    const name = bounded(v, NICKNAME_MAX, `昵称最多${NICKNAME_MAX}个字`);
    if (!name) throw new ApiError(400, '昵称不能为空');
    return ['nickname', name];
  },
  avatarUrl: (v) => ['avatar', imageUrl(v)],
  gender: (v) => ['gender', oneOf(v, ['1', '2'], '性别参数错误')],
  birthday: (v) => {
    const ms = Number(v.trim());
    if (!/^-?\d+$/.test(v.trim()) || ms < BIRTHDAY_MIN || ms > Date.now()) throw new ApiError(400, '生日格式错误');
    return ['birthday', ms];
  },
  city: (v) => ['city', bounded(v, CITY_MAX, '地区名称过长')],
  description: (v) => ['signature', bounded(v, DESCRIPTION_MAX, `个人简介最多${DESCRIPTION_MAX}个字`)],
  background: (v) => ['background', imageUrl(v)],
  tags: (v) => ['tags', bounded(v, TAGS_MAX, '兴趣标签过多')],
  autoMend: (v) => ['auto_mend', oneOf(v, ['0', '1'], '参数错误')],
};

export function updateProfile(db: Db, userId: number, phone: string | null, p: Record<string, unknown>): void {
  const changes = new Map<Column, string | number>();
  for (const [key, check] of Object.entries(KEYS)) {
    if (p[key] === undefined || p[key] === null) continue;
    const [column, value] = check(text(p[key]));
    changes.set(column, value);
  }
  // The login pages send the number they just proved; any other number needs its own code.
  const sentPhone = text(p.phone).trim();
  if (sentPhone && sentPhone !== phone) throw new ApiError(400, '请通过验证码绑定手机号');
  if (changes.size === 0 && !sentPhone) throw new ApiError(400, '没有要修改的资料');
  if (changes.size === 0) return;
  const columns = [...changes.keys()];
  db.prepare(`UPDATE users SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`).run(...changes.values(), userId);
}

export async function settingRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  app.post('/api/v2/user/updateInfo', async (req) => {
    const user = sessionUser(db, req);
    updateProfile(db, user.id, user.phone, params(req));
    return ok(null);
  });
}
