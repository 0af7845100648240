// Reads of the daily check-in: the day's morning and night activities, one activity, the user's check-ins
// (seeded for the past days of the seeded users), make-up cards and share texts. Writes come with the check-in
// pages. A check-in id names its owner, and only the owner reads it.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db.js';
import { ApiError, ok, params, requireUser } from '../envelope.js';
import { catalogue, listedWork } from '../recitation_answers.js';

type Activity = ReturnType<typeof catalogue>['activities'][number]['morning'];

/** The seeded check-ins of a user: most past days, morning and night; id = owner offset × 100000 + activity id. */
export function checkinsOf(db: Db, userId: number) {
  if (userId < 10001 || userId > 10099) return [];
  const out: { id: number; activity: Activity; userId: number; seriesDates: number }[] = [];
  catalogue(db).activities.forEach((d, back) => {
    if (back === 0 || (back + userId) % 4 === 0) return;
    for (const a of [d.morning, d.night]) out.push({ id: (userId - 10000) * 100000 + a.id, activity: a, userId, seriesDates: 14 - back });
  });
  return out;
}

export function checkinJson(c: ReturnType<typeof checkinsOf>[number]) {
  const card = { imgs: c.activity.sources, clockTotalDate: c.seriesDates, clockTotalNight: c.seriesDates, clockTotalSeriesDates: c.seriesDates,
    type: 1, clockTotalMorning: c.seriesDates, clockTotal: c.seriesDates * 2, drawingId: null, accompanyId: c.activity.music.id * 10 + 1, poster: null };
  return { id: c.id, activityId: c.activity.id, activityDate: c.activity.activityDate, activityType: c.activity.type,
    createdAt: c.activity.createdAt + (c.activity.type === 4 ? 7 : 21) * 3_600_000, updatedAt: c.activity.createdAt + 22 * 3_600_000,
    imgpath: JSON.stringify(card), seriesDates: c.seriesDates, userId: c.userId, lrc: null, qrcode: null, flowerNum: 0, user: null };
}

export async function punchCheckinRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const me = (req: FastifyRequest) => requireUser(db, req).id;
  const activityJson = (a: Activity, userId: number) => {
    const own = checkinsOf(db, userId).find((c) => c.activity.id === a.id);
    const { music, ...rest } = a;
    const { thumbnail: _t, lrc: _l, accompanyUrl: _a, duration: _d, ...m } = music;
    return { ...rest, music: m, accompany: { ...catalogue(db).accompanyOf(music), categorys: null }, record: own ? checkinJson(own) : null,
      totalDates: checkinsOf(db, userId).filter((c) => c.activity.type === 4).length };
  };
  const byDate = (kind: 'morning' | 'night') => async (req: FastifyRequest) => {
    const userId = me(req);
    const datestr = String(params(req).datestr ?? '');
    const day = catalogue(db).activities.find((d) => d.date === datestr);
    return ok(day ? activityJson(day[kind], userId) : null, { msg: 'success' });
  };
  app.get('/api/v2/dailycheck/morning', byDate('morning'));
  app.get('/api/v2/dailycheck/night', byDate('night'));
  app.get('/api/v2/dailycheck/showActivity', async (req) => {
    const userId = me(req);
    const id = Number.parseInt(String(params(req).activityId ?? ''), 10);
    const a = catalogue(db).activities.flatMap((d) => [d.morning, d.night]).find((x) => x.id === id);
    if (!a) throw new ApiError(404, '活动不存在');
    return ok(activityJson(a, userId), { msg: 'success' });
  });
  const ownCheckin = (req: FastifyRequest) => {
    const userId = me(req);
    const id = Number.parseInt(String(params(req).recordId ?? ''), 10);
    const c = checkinsOf(db, userId).find((x) => x.id === id);
    if (!c) throw new ApiError(404, '打卡记录不存在');
    return c;
  };
  app.get('/api/v2/dailycheck/findRecord', async (req) => ok({ checkin: checkinJson(ownCheckin(req)) }, { msg: 'success' }));
  app.get('/api/v2/dailycheck/findActivityDraw', async (req) => {
    const c = ownCheckin(req);
    const w = catalogue(db).works.find((x) => x.userId === c.userId && x.musicId === c.activity.music.id);
    return ok(w ? listedWork(db, w, c.userId) : {}, { msg: 'success' });
  });
  app.get('/api/v2/dailycheck/findCheckMend', async (req) => {
    const userId = me(req);
    const cards = userId % 2 ? 2 : 1;
    return ok(Array.from({ length: cards }, (_, i) => ({ id: userId * 10 + i, userId, status: 0, remark: null, createdAt: Date.now() - (i + 1) * 86_400_000, updatedAt: Date.now() - (i + 1) * 86_400_000 })), { msg: 'success' });
  });
  app.get('/api/v2/dailycheck/findCheckMendProgress', async (req) => {
    const progress = Math.min(checkinsOf(db, me(req)).length % 20, 20);
    return ok({ reward: 1, task: 20, progress, lack: 20 - progress }, { msg: 'success' });
  });
  app.get('/api/v2/dailycheck/findSourceRandom', async (req) => {
    me(req);
    const type = Number.parseInt(String(params(req).type ?? ''), 10);
    const list = catalogue(db).shareTexts.filter((s) => s.type === type);
    return ok(list.length ? [list[Math.floor(Math.random() * list.length)]] : [], { msg: 'success' });
  });
}
