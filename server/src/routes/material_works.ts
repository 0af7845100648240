// Works on a material or a day's topic: the works lists (hot, new, most visited, with the learners' works in the
// content store), the user's own best work and its place, the leaders, and the users who made works.
import type { FastifyInstance } from 'fastify';
import { catalogue, listedWork, pageOf } from '../answers/recitation_answers.js';
import { VISIBLE, workJson, type WorkRow } from '../answers/content_answers.js';
import { punchLeaderWorks } from '../answers/punch_answers.js';
import { seededWorks } from '../answers/seeded_works.js';
import { originOf } from '../infra/app_context.js';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { catalogueLookups } from '../answers/catalogue_lookups.js';
import { authorOf } from '../answers/user_counts.js';
import { textField } from '../infra/text_field.js';

export async function materialWorkRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const { idParam, intOf, activityById, asked } = catalogueLookups(db);

  // Filters, sorts and pages seeded works only. Learners' works in the table never pass through
  // here, which is why findMaxLeaderDrawings needs a query of its own as its last resort.
  const worksPage = (req: Parameters<typeof requireUser>[1], filter: (w: ReturnType<typeof catalogue>['works'][number]) => boolean) => {
    const me = asked(req);
    const q = params(req);
    const sort = textField(q.sortParam ?? 'hot', '排序');
    const list = seededWorks(db, me).filter(filter);
    // All three orders are descending, and an unknown sort value falls back to hotSort. filter has
    // already made a new array, so sorting in place leaves the one from seededWorks untouched.
    list.sort(sort === 'new' ? (a, b) => b.createdAt - a.createdAt : sort === 'visit_num' ? (a, b) => b.visitNum - a.visitNum : (a, b) => b.hotSort - a.hotSort);
    const { data, page } = pageOf(list, q.page, q.rows);
    return { ...ok(data.map((w) => listedWork(db, w, me, originOf(req))), { msg: 'success' }), page };
  };
  // The works on a material, the catalogue's seeded ones among them (rows of the table too, sent as the catalogue
  // lists them), in the order asked for.
  const musicWorks = (req: Parameters<typeof requireUser>[1], musicId: number, me: number, sort: string) => {
    const stored = db
      .prepare(`SELECT w.* FROM works w WHERE w.music_id = @musicId AND w.type IN ('Elocnte', 'Song') AND ${VISIBLE}`)
      .all({ musicId, viewer: me }) as WorkRow[];
    // Indexed by id for the lookup per row below. The stored rows decide what is listed; this map
    // only decides the shape, so a seeded work without a matching row does not appear.
    const seeded = new Map(seededWorks(db, me).filter((w) => w.musicId === musicId).map((w) => [w.id, w]));
    const listed: Record<string, unknown>[] = stored.map((w) => {
      const planned = seeded.get(w.id);
      return planned ? listedWork(db, planned, me, originOf(req)) : workJson(db, w, me, originOf(req));
    });
    // The rows are untyped records, so a missing or non-numeric field counts as 0; otherwise the
    // subtraction could give NaN and upset the sort.
    const num = (v: unknown) => (typeof v === 'number' ? v : 0);
    const key = sort === 'new' || sort === 'created_at' ? 'createdAt' : sort === 'visit_num' ? 'visitNum' : 'hotSort';
    // Equal keys fall back to the higher id first, which keeps the order fixed from one page
    // request to the next. With hotSort 8, 5, 5 on ids 3, 7, 9 the result is 3, 9, 7.
    return listed.sort((a, b) => num(b[key]) - num(a[key]) || num(b.id) - num(a.id));
  };
  app.get('/api/v2/drawing/findMusicDrawings', async (req) => {
    const me = asked(req);
    const q = params(req);
    const { data, page } = pageOf(musicWorks(req, intOf(q.musicId), me, textField(q.sortParam ?? 'hot', '排序')), q.page, q.rows);
    return { ...ok(data, { msg: 'success' }), page };
  });
  app.get('/api/v2/activitys/:id/findDrawings', async (req) => {
    const me = asked(req);
    const a = activityById(idParam(req));
    if (!a) throw new ApiError(404, '活动不存在');
    const q = params(req);
    // The material comes from the activity, so a musicId in the query has no effect here.
    const { data, page } = pageOf(musicWorks(req, a.music.id, me, textField(q.sortParam ?? 'hot', '排序')), q.page, q.rows);
    return { ...ok(data, { msg: 'success' }), page };
  });
  // The user's best work on the theme's material, with its place in the ranking of the list above.
  app.get('/api/v2/activitys/:id/findMyDrawings', async (req) => {
    const me = asked(req);
    const a = activityById(idParam(req));
    if (!a) throw new ApiError(404, '活动不存在');
    // Ranked by visits whatever sortParam the request carries; findMyMusicDrawings ranks by
    // hotSort instead.
    const ranked = musicWorks(req, a.music.id, me, 'visit_num');
    // The list is in descending order, so the first match is the user's highest-placed work.
    const at = ranked.findIndex((w) => w.userId === me);
    // score is written after the spread and so replaces any score the work already had. It is the
    // place counted from 1: index 0 gives 1. A user with no work here gets null data, not a 404.
    return ok(at < 0 ? null : { ...ranked[at], score: at + 1 }, { msg: 'success' });
  });
  // The punch card's own lead readings first, then the leaders among the works.
  app.get('/api/v2/drawing/findDailyCheckLeaderDraws', async (req) => {
    const me = asked(req);
    const q = params(req);
    const leaders = seededWorks(db, me).filter((w) => w.leader).sort((a, b) => b.hotSort - a.hotSort);
    const origin = originOf(req);
    // The two groups are joined before paging, so one page can end the punch readings and begin
    // the leaders, and the totals cover both.
    const { data, page } = pageOf([...punchLeaderWorks(db, me, origin), ...leaders.map((w) => listedWork(db, w, me, origin))], q.page, q.rows);
    return { ...ok(data, { msg: 'success' }), page };
  });
  app.get('/api/v2/drawing/findMaxLeaderDrawings', async (req) => {
    const musicId = intOf(params(req).musicId);
    // Tries three sources in turn and answers with the first that has rows: the material's seeded
    // leaders, then its seeded works of either kind, then the table.
    const leaders = worksPage(req, (w) => w.musicId === musicId && w.leader);
    if (leaders.data && (leaders.data as unknown[]).length) return leaders;
    const any = worksPage(req, (w) => w.musicId === musicId);
    if (any.data && (any.data as unknown[]).length) return any;
    // A material with learners' works only: the most praised of them lead.
    const me = asked(req);
    const stored = db
      .prepare(`SELECT w.* FROM works w WHERE w.music_id = @musicId AND w.type IN ('Elocnte', 'Song') AND ${VISIBLE} ORDER BY w.praise_count DESC, w.id LIMIT 10`)
      .all({ musicId, viewer: me }) as WorkRow[];
    // At most ten rows come back, so the page block is fixed as page 1 of 1 and the request's page
    // and rows are ignored. With no stored work it still says one page, with totalrows 0.
    return { ...ok(stored.map((w) => workJson(db, w, me, originOf(req))), { msg: 'success' }), page: { totalrows: stored.length, page: 1, totalpages: 1, rows: 10 } };
  });
  app.get('/api/v2/drawing/findMyMusicDrawings', async (req) => {
    const me = asked(req);
    const musicId = intOf(params(req).musicId);
    const ranked = musicWorks(req, musicId, me, 'hot');
    const at = ranked.findIndex((w) => w.userId === me);
    if (at < 0) return ok(null, { msg: 'success' });
    return ok({ ...ranked[at], score: at + 1 }, { msg: 'success' });
  });
  // Users who made works on a material or a course (creator items).
  const drawUsers = (ids: number[], me: number, origin: string) =>
    [...new Set(ids)].map((id) => {
      // The Set above has removed repeats in first-seen order, so a user with three works on a
      // material is listed once. The assertion relies on every work's userId having an author; an
      // undefined one would throw on the next line.
      const a = authorOf(db, id, me, origin)!;
      return { channel_name: '岚柚', user_status: 1, proposal_status: 0, is_followed: a.followed, description: '', avatar: a.avatar, uid: a.uid,
        fans_count: a.fansCount, user_id: a.id, background: '', displayname: null, nickname: a.nickname, user_level: a.userLevel, channel_id: null };
    });
  app.get('/api/v3/activity/music/drawUser', async (req) => {
    const me = asked(req);
    const musicId = intOf(params(req).musicId);
    return ok(drawUsers(catalogue(db).works.filter((w) => w.musicId === musicId).map((w) => w.userId), me, originOf(req)), { msg: 'success' });
  });
  app.get('/api/v3/activity/music/drawUser2', async (req) => {
    // Takes the first eight works of the whole catalogue, not of one material. Repeats go
    // afterwards, so the answer can hold fewer than eight users.
    return ok(drawUsers(catalogue(db).works.slice(0, 8).map((w) => w.userId), asked(req), originOf(req)), { msg: 'success' });
  });
}
