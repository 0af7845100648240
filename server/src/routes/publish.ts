// Works as a link opens them: a work's text and template configuration, so that a recitation opens in the
// right view. Only published works are shown; the works pages bring the rest.
import { standInNow } from '../infra/stand_in_clock.js';
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { authorOf, catalogue, listedWork, materialJson, pageOf, readingOf, topicMusic } from '../answers/recitation_answers.js';
import { originOf } from '../infra/app_context.js';
import { VISIBLE, abs, countedMaterial, playerConfigs, postJson, visibleWork, workJson, workShowJson, type WorkRow } from '../answers/content_answers.js';
import { RateLimiter, tooFrequent } from '../infra/rate_limit.js';
import { practiceSections } from '../answers/daily_practice_answers.js';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { objectPath } from '../infra/oss.js';
import { decodeWav } from '../speech/wav.js';
import { spokenTextOf } from './tts_vendor.js';
import { punchAccompaniments, punchCategories, punchLeaderWorkRecords, punchLeaderWorks } from '../answers/punch_answers.js';
import { readSeed } from '../infra/seed_files.js';
import { voiceLinesOf } from '../speech/voice_lines.js';
import { practiceCourseRoutes } from './practice_course.js';
import { publishSquareRoutes } from './publish_squares.js';
import { punchPlanRoutes } from './punch_plans.js';
import { WORK_KIND } from '../answers/content_ids.js';
import * as mun from '../answers/mun_store.js';
import { dailyActivityUsers, dailyElocUsers, runLogQuery } from '../answers/log_query_answers.js';
import { isOperator } from '../infra/staff.js';
import { communityFeed } from '../answers/community_answers.js';
import { ownObjectFile } from '../infra/own_objects.js';
import { pageParams } from '../answers/content_answers.js';
import { audioDurationSeconds } from '../speech/work_evaluation.js';
import { recordTrend } from '../answers/trend_answers.js';

const RECOGNISED_MAX_BYTES = 50 * 1024 * 1024;

/** The bytes of an object of the stand-in's own storage named by its address; none for any other address. */
function storedObjectOf(dataDir: string, bucket: string, link: string): Buffer | undefined {
  try {
    const path = decodeURIComponent(new URL(link).pathname);
    const prefix = `/oss/${bucket}/`;
    if (!path.startsWith(prefix)) return undefined;
    const file = objectPath(dataDir, bucket, path.slice(prefix.length));
    if (!existsSync(file) || statSync(file).size > RECOGNISED_MAX_BYTES) return undefined;
    return readFileSync(file);
  } catch {
    return undefined;
  }
}

export async function publishRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  // The operators' log query: one of the app's own query templates over a window, for operator accounts only.
  const logQueries = new RateLimiter({ burst: 120, perSecond: 20 });
  const operatorCall = (req: Parameters<typeof requireUser>[1]) => {
    const user = requireUser(db, req);
    if (!isOperator(user.uid)) throw new ApiError(403, '没有权限');
    logQueries.spend(String(user.id), '查询太频繁');
    return { p: params(req) };
  };
  app.post('/api/v2/activitys/findNewAppSlsLogs', async (req) => {
    const { p } = operatorCall(req);
    const sql = String(p.sql ?? '');
    if (sql.length > 20_000) throw new ApiError(400, '查询过长');
    return ok(runLogQuery(db, sql, String(p.startTimeStr ?? ''), String(p.endTimeStr ?? '')));
  });
  const operator = (req: Parameters<typeof requireUser>[1]) => {
    const { p } = operatorCall(req);
    const apptype = String(p.apptype ?? '').trim();
    if (!/^[A-Za-z0-9_]{1,64}$/.test(apptype)) throw new ApiError(400, '客户端类型错误');
    return { p, apptype };
  };
  // The operations report's two summaries, for operator accounts only.
  app.get('/api/v2/activitys/findDailyElocUser', async (req) => {
    const { p, apptype } = operator(req);
    return ok(dailyElocUsers(db, apptype, String(p.startTime ?? ''), String(p.endTime ?? '')));
  });
  app.get('/api/v2/activitys/findDailyElocActivityUser', async (req) => {
    const { p, apptype } = operator(req);
    return ok(dailyActivityUsers(db, String(p.type ?? ''), String(p.datestr ?? ''), apptype));
  });
  const idParam = (req: { params: unknown }) => Number((req.params as { id: string }).id);
  const intOf = (v: unknown) => Number.parseInt(String(v ?? ''), 10);
  const activityById = (id: number) =>
    catalogue(db).activities.flatMap((d) => [d.morning, d.night, d.elocnte, d.song]).find((a) => a.id === id);
  const materialById = (id: number) => catalogue(db).materials.find((m) => m.id === id);
  const asked = (req: Parameters<typeof requireUser>[1]) => requireUser(db, req).id;
  // A material's count takes in the learners' works in the content store, as its works lists do.
  const counted = <M extends { id: number; drawingCount: number }>(m: M, viewer: number): M => countedMaterial(db, m, viewer);

  // The day's practice list: one page holds it all.
  app.get('/api/v2/ic/practiceActivity2', async (req) => (asked(req), ok(practiceSections(originOf(req)), { msg: 'success' })));
  await practiceCourseRoutes(app);
  await publishSquareRoutes(app);
  await punchPlanRoutes(app);

  // The community feed: followed users (type 1), latest (0) or hottest (2), ten a page.
  app.get('/api/v2/drawing/communityWorks', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const { page, rows } = pageParams(p, 10);
    const { data, page: pageBlock } = communityFeed(db, user.id, Number(p.type), page, rows, originOf(req));
    return ok(data, { msg: 'success', page: pageBlock });
  });

  // Class groups the user joined, a group's members, and a new group (its cover only from the user's own uploads).
  app.get('/api/v2/mun/joined', async (req) => {
    const user = requireUser(db, req);
    const { page, rows } = pageParams(params(req), 10);
    return mun.munEnvelope(() => mun.joinedGroups(db, user.id, page, rows, originOf(req)), (r) => r as Record<string, unknown>);
  });
  app.get('/api/v2/mun/userList', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const { page, rows } = pageParams(p, 10);
    return mun.munEnvelope(() => mun.memberList(db, user.id, Number(p.id), page, rows, originOf(req)), (r) => r as Record<string, unknown>);
  });
  app.post('/api/v2/mun/create', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
    const cover = text(p.cover);
    return mun.munEnvelope(() => {
      if (cover !== '' && !ownObjectFile(db, app.ctx.dataDir, app.ctx.oss.bucket, user.id, cover)) throw new ApiError(400, '封面只能使用自己上传的图片');
      return mun.createGroup(db, user.id, text(p.name), text(p.description), cover, originOf(req));
    });
  });

  // Materials: detail, search, lists by category or singer, recommended lists.
  app.get('/api/v2/music/:id/info', async (req) => {
    const me = asked(req);
    const found = materialById(idParam(req));
    if (!found) throw new ApiError(404, '作品素材不存在');
    const m = counted(found, me);
    // The song's default photos ("carousel") as addresses the editor can show and publish as they are.
    const music = { ...materialJson(m), configs: playerConfigs(originOf(req), m.configs) };
    return ok({ music, accompanys: [catalogue(db).accompanyOf(m)] }, { msg: 'success' });
  });
  const materialPage = (list: ReturnType<typeof catalogue>['materials'], q: Record<string, unknown>, viewer: number) => {
    const { data, page } = pageOf(list, q.page, q.rows);
    return { ...ok(data.map((m) => materialJson(counted(m, viewer)))), page };
  };
  const ofType = (q: Record<string, unknown>) =>
    catalogue(db).materials.filter((m) => q.type === undefined || q.type === '' || String(m.type) === String(q.type));
  app.get('/api/v2/music/search', async (req) => {
    const me = asked(req);
    const q = params(req);
    const keyword = String(q.keyword ?? '').trim().slice(0, 50);
    return materialPage(ofType(q).filter((m) => !keyword || m.title.includes(keyword) || m.singer.includes(keyword)), q, me);
  });
  app.get('/api/v2/music/musics', async (req) => {
    const me = asked(req);
    const q = params(req);
    const cat = intOf(q.categoryId);
    const singer = String(q.singer ?? '').slice(0, 50);
    const shelf = catalogue(db).shelfMaterials.get(cat);
    return materialPage(ofType(q).filter((m) => (Number.isInteger(cat) ? m.categoryId === cat || !!shelf?.includes(m.id) : true) && (!singer || m.singer === singer)), q, me);
  });
  app.get('/api/v2/drawing/findAccompanys', async (req) => {
    const me = asked(req);
    const q = params(req);
    const read = new Map(ofType(q).map((m) => [m.id, counted(m, me).drawingCount]));
    return materialPage([...ofType(q)].sort((a, b) => read.get(b.id)! - read.get(a.id)!), q, me);
  });
  // Categories.
  app.get('/api/v2/music/findCategoryList', async (req) => {
    asked(req);
    const q = params(req);
    const list = [...catalogue(db).categories, ...catalogue(db).shelves].filter((c) => q.type === undefined || String(c.type) === String(q.type) || (String(q.type) !== '0' && c.type !== 0));
    const { data, page } = pageOf(list, q.page, q.rows);
    return { ...ok(data), page, header: String(q.type) === '0' ? '热门歌单' : '经典读单' };
  });
  app.get('/api/v2/music/categoryInfo', async (req) => {
    asked(req);
    const c = [...catalogue(db).categories, ...catalogue(db).shelves].find((x) => x.id === intOf(params(req).categoryId));
    if (!c) throw new ApiError(404, '分类不存在');
    return ok(c, { msg: 'success' });
  });
  app.get('/api/v2/music/findAccompanyCategorys', async (req) => {
    asked(req);
    // The punch card's own accompaniment categories come first.
    return ok([...punchCategories(), ...catalogue(db).categories], { msg: 'success' });
  });
  app.get('/api/v2/music/findAllCategorys', async (req) => {
    asked(req);
    // Topic categories come from the content store.
    const names = db.prepare('SELECT id, name FROM topic_categories ORDER BY sort').all() as { id: number; name: string }[];
    return ok(names.map(({ id, name }, i) => ({ ...catalogue(db).categories[i % 4], id, name, type: 13, appShareurl: null })), { msg: 'success' });
  });
  app.get('/api/v2/music/findDynamicAccompanys', async (req) => {
    const me = asked(req);
    const q = params(req);
    const cat = intOf(q.categoryId);
    const musicId = intOf(q.musicId);
    const keyword = String(q.keyword ?? '').trim().slice(0, 50);
    const all = catalogue(db).materials;
    const own = Number.isInteger(musicId) ? all.find((m) => m.id === musicId) : undefined;
    // A music's recommendation: its own accompaniment first, then the others of its kind.
    const ordered = own ? [own, ...all.filter((m) => m !== own && m.type === own.type)] : all;
    const list: Record<string, unknown>[] = ordered
      .filter((m) => (Number.isInteger(cat) ? m.categoryId === cat : true))
      .filter((m) => !keyword || m.title.includes(keyword))
      .map((m) => ({ ...catalogue(db).accompanyOf(m), drawingCount: counted(m, me).drawingCount }));
    // The punch card's accompaniments: a category of their own, and first wherever no music asks for its own.
    const punch = punchAccompaniments()
      .filter((a) => (Number.isInteger(cat) ? a.categorys[0]?.id === cat : true))
      .filter((a) => !keyword || a.title.includes(keyword));
    if (own) list.push(...punch);
    else list.unshift(...punch);
    const { data, page } = pageOf(list, q.page, q.rows);
    return { ...ok(data, { msg: 'success' }), page };
  });

  // Today's topics, recent themes, an activity's detail and works.
  const today = () => catalogue(db).activities[0];
  const topic = (a: NonNullable<ReturnType<typeof activityById>>, withDate: boolean, viewer: number) => {
    const { music, sources: _s, ...rest } = a;
    const acc = catalogue(db).accompanyOf(music);
    return { ...rest, music: topicMusic(counted(music, viewer), withDate ? a.activityDate : undefined), accompany: { ...acc, categorys: null } };
  };
  app.get('/api/v2/activitys/elocnte', async (req) => ok(topic(today().elocnte, true, asked(req)), { msg: 'success' }));
  app.get('/api/v2/activitys/music', async (req) => ok(topic(today().song, true, asked(req)), { msg: 'success' }));
  const recent = (kind: 'elocnte' | 'song') => async (req: Parameters<typeof requireUser>[1]) => {
    const me = asked(req);
    const q = params(req);
    const { data, page } = pageOf(catalogue(db).activities, q.page, q.rows);
    return { ...ok(data.map((d) => topic(d[kind], false, me)), { msg: 'success' }), page };
  };
  app.get('/api/v2/activitys/recentElocnte', recent('elocnte'));
  app.get('/api/v2/activitys/recentMusics', recent('song'));
  app.get('/api/v2/activitys/:id/detail', async (req) => {
    const me = asked(req);
    const a = activityById(idParam(req));
    if (!a) throw new ApiError(404, '活动不存在');
    return ok(topic(a, false, me), { msg: 'success' });
  });
  const worksPage = (req: Parameters<typeof requireUser>[1], filter: (w: ReturnType<typeof catalogue>['works'][number]) => boolean) => {
    const me = asked(req);
    const q = params(req);
    const sort = String(q.sortParam ?? 'hot');
    const list = catalogue(db).works.filter(filter);
    list.sort(sort === 'new' ? (a, b) => b.createdAt - a.createdAt : sort === 'visit_num' ? (a, b) => b.visitNum - a.visitNum : (a, b) => b.hotSort - a.hotSort);
    const { data, page } = pageOf(list, q.page, q.rows);
    return { ...ok(data.map((w) => listedWork(db, w, me)), { msg: 'success' }), page };
  };
  // The learners' works in the content store come with the catalogue's, in the order asked for.
  const musicWorks = (req: Parameters<typeof requireUser>[1], musicId: number, me: number, sort: string) => {
    const stored = db
      .prepare(`SELECT w.* FROM works w WHERE w.music_id = @musicId AND w.type IN ('Elocnte', 'Song') AND ${VISIBLE}`)
      .all({ musicId, viewer: me }) as WorkRow[];
    const listed: Record<string, unknown>[] = [
      ...stored.map((w) => workJson(db, w, me, originOf(req))),
      ...catalogue(db).works.filter((w) => w.musicId === musicId).map((w) => listedWork(db, w, me)),
    ];
    const num = (v: unknown) => (typeof v === 'number' ? v : 0);
    const key = sort === 'new' || sort === 'created_at' ? 'createdAt' : sort === 'visit_num' ? 'visitNum' : 'hotSort';
    return listed.sort((a, b) => num(b[key]) - num(a[key]) || num(b.id) - num(a.id));
  };
  app.get('/api/v2/drawing/findMusicDrawings', async (req) => {
    const me = asked(req);
    const q = params(req);
    const { data, page } = pageOf(musicWorks(req, intOf(q.musicId), me, String(q.sortParam ?? 'hot')), q.page, q.rows);
    return { ...ok(data, { msg: 'success' }), page };
  });
  app.get('/api/v2/activitys/:id/findDrawings', async (req) => {
    const me = asked(req);
    const a = activityById(idParam(req));
    if (!a) throw new ApiError(404, '活动不存在');
    const q = params(req);
    const { data, page } = pageOf(musicWorks(req, a.music.id, me, String(q.sortParam ?? 'hot')), q.page, q.rows);
    return { ...ok(data, { msg: 'success' }), page };
  });
  // The user's best work on the theme's material, with its place in the ranking of the list above.
  app.get('/api/v2/activitys/:id/findMyDrawings', async (req) => {
    const me = asked(req);
    const a = activityById(idParam(req));
    if (!a) throw new ApiError(404, '活动不存在');
    const ranked = musicWorks(req, a.music.id, me, 'visit_num');
    const at = ranked.findIndex((w) => w.userId === me);
    return ok(at < 0 ? null : { ...ranked[at], score: at + 1 }, { msg: 'success' });
  });
  // The punch card's own lead readings first, then the leaders among the works.
  app.get('/api/v2/drawing/findDailyCheckLeaderDraws', async (req) => {
    const me = asked(req);
    const q = params(req);
    const leaders = catalogue(db).works.filter((w) => w.leader).sort((a, b) => b.hotSort - a.hotSort);
    const { data, page } = pageOf([...punchLeaderWorks(db, me), ...leaders.map((w) => listedWork(db, w, me))], q.page, q.rows);
    return { ...ok(data, { msg: 'success' }), page };
  });
  app.get('/api/v2/drawing/findMaxLeaderDrawings', async (req) => {
    const musicId = intOf(params(req).musicId);
    const leaders = worksPage(req, (w) => w.musicId === musicId && w.leader);
    if (leaders.data && (leaders.data as unknown[]).length) return leaders;
    const any = worksPage(req, (w) => w.musicId === musicId);
    if (any.data && (any.data as unknown[]).length) return any;
    // A material with learners' works only: the most praised of them lead.
    const me = asked(req);
    const stored = db
      .prepare(`SELECT w.* FROM works w WHERE w.music_id = @musicId AND w.type IN ('Elocnte', 'Song') AND ${VISIBLE} ORDER BY w.praise_count DESC, w.id LIMIT 10`)
      .all({ musicId, viewer: me }) as WorkRow[];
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
  const drawUsers = (ids: number[]) =>
    [...new Set(ids)].map((id) => {
      const a = authorOf(db, id, null)!;
      return { channel_name: '岚柚', user_status: 1, proposal_status: 0, is_followed: 0, description: '', avatar: a.avatar, uid: a.uid,
        fans_count: a.fansCount, user_id: a.id, background: '', displayname: null, nickname: a.nickname, user_level: a.userLevel, channel_id: null };
    });
  app.get('/api/v3/activity/music/drawUser', async (req) => {
    asked(req);
    const musicId = intOf(params(req).musicId);
    return ok(drawUsers(catalogue(db).works.filter((w) => w.musicId === musicId).map((w) => w.userId)), { msg: 'success' });
  });
  app.get('/api/v3/activity/music/drawUser2', async (req) => {
    asked(req);
    return ok(drawUsers(catalogue(db).works.slice(0, 8).map((w) => w.userId)), { msg: 'success' });
  });
  // Photo materials and photo templates.
  app.get('/api/speechcraft/sourceMaterial', async (req) => {
    asked(req);
    const q = params(req);
    const { data, page } = pageOf(catalogue(db).photos, q.page, q.rows);
    const at = (u: string) => (u.startsWith('/') ? originOf(req) + u : u);
    return { ...ok(data.map((p) => ({ ...p, thumb: at(p.thumb), originalPath: at(p.originalPath), modifiedPath: at(p.modifiedPath) })), { msg: 'success' }), page };
  });
  app.get('/api/speechcraft/findSource', async (req) => {
    asked(req);
    const q = params(req);
    const { data, page } = pageOf(catalogue(db).templates, q.page, q.rows);
    // The covers and frames are this server's files: full addresses, so the app can fetch and compose them.
    const media = JSON.stringify(`${originOf(req)}/media/`).slice(1, -1);
    return { ...ok(data.map((t) => ({ ...t, content: t.content.replaceAll('"/media/', `"${media}`) })), { msg: 'success' }), page };
  });

  app.get('/api/v2/drawing/:id/show', async (req) => {
    const me = asked(req);
    const id = idParam(req);
    const seeded = catalogue(db).works.find((w) => w.id === id) ?? punchLeaderWorkRecords(db).find((w) => w.id === id);
    if (seeded) {
      const m = materialById(seeded.musicId)!;
      const acc = catalogue(db).accompanyOf(m);
      const { categorys: _c, weight: _w, musics: _m, ...accRest } = acc;
      const { thumbnail: _t, nationalDay: _n, flowerNum: _f, categoryId: _ci, lastTime: _l, accompanys: _a, ...music } = materialJson(counted(m, me));
      const { user: _u, ...drawing } = listedWork(db, seeded, me);
      return ok({
        accompany: { ...accRest, music: null, singerId: null, nickname: null, avatarUrl: null, singStatus: null, sortNum: null, roommusicId: null, user: null },
        music: { ...music, defaultAccObj: null, lrc: m.lrc, duration: m.duration, accompanyUrl: m.accompanyUrl, accId: acc.id, remmdId: null, bouqRemmdVo: null },
        drawing,
        user: authorOf(db, seeded.userId, me),
      }, { msg: 'success' });
    }
    // A work of the content store (made on a material): the player's full record, for whoever may see it.
    // A draft recorded in the app is its owner's alone, whatever it was sung to (below).
    const stored = Number.isInteger(id) ? (db.prepare("SELECT music_id, is_draft FROM works WHERE id = ? AND type != 'Album'").get(id) as { music_id: number | null; is_draft: number } | undefined) : undefined;
    if (stored && stored.music_id !== null && !stored.is_draft) return ok(workShowJson(db, visibleWork(db, id, me), me, originOf(req)), { msg: 'success' });
    // A work recorded in the app: its owner sees it in any state, others only once it is published and open.
    const made = Number.isInteger(id)
      ? (db.prepare("SELECT id, user_id, type, title, background, record_url, media_url, duration, configs, is_draft, is_private, praise_count, comment_count, flower_num FROM works WHERE id = ? AND type != 'Album'").get(id) as
          { id: number; user_id: number; type: string | number; title: string; background: string; record_url: string; media_url: string; duration: number | null; configs: string; is_draft: number; is_private: number; praise_count: number; comment_count: number; flower_num: number | null } | undefined)
      : undefined;
    if (made) {
      if (made.user_id !== me && (made.is_draft || made.is_private)) throw new ApiError(404, '作品不存在或已删除');
      // Its detail pages play `drawingUrl`: the mix when it has one, else the recording.
      const origin = originOf(req);
      return ok({
        drawing: {
          id: made.id, userId: made.user_id, type: Number(made.type) || 5, title: made.title, background: abs(origin, made.background), recordUrl: made.record_url, drawingUrl: abs(origin, made.media_url || made.record_url), duration: made.duration, configs: made.configs, isDraft: made.is_draft, publishStatus: made.is_draft ? 0 : 100,
          // The detail page reads its counts here when it is opened by address (a reload, a link).
          praiseNum: made.praise_count, praised: db.prepare('SELECT 1 FROM work_praises WHERE user_id = ? AND work_id = ?').get(me, made.id) ? 1 : 0,
          commentsNum: made.comment_count, flowerNum: made.flower_num ?? 0,
        },
        user: authorOf(db, made.user_id, me),
      }, { msg: 'success' });
    }
    const row = Number.isInteger(id) ? db.prepare('SELECT id, user_id, type, title, content, configs FROM link_drawings WHERE id = ?').get(id) : undefined;
    if (!row) throw new ApiError(404, '作品不存在或已删除');
    const d = row as { id: number; user_id: number; type: number; title: string; content: string | null; configs: string | null };
    return ok({ drawing: { id: d.id, userId: d.user_id, type: d.type, title: d.title, content: d.content, configs: d.configs } });
  });
}

// ---- Creating and publishing recorded works, and the share sheet's actions on a work.

function workOf(db: FastifyInstance['ctx']['db'], id: string) {
  const n = Number(id);
  const row = Number.isInteger(n) ? (db.prepare("SELECT id, user_id, is_private, is_draft FROM works WHERE id = ? AND type != 'Album'").get(n) as { id: number; user_id: number; is_private: number; is_draft: number } | undefined) : undefined;
  if (!row) throw new ApiError(404, '作品不存在或已删除');
  return row;
}

/** The experience a first publication of a sung work earns (the work page shows it on its card). */
const SONG_PUBLISH_POINTS = 10;
const HTTP_URL = /^https?:\/\/[^\s]{1,2000}$/;
const POST_RATE = { burst: 20, perSecond: 0.2 };
const MAX_CONTENT = 60_000;

type PostItem = Record<string, string>;

/** Whether an address is an object of our storage whose bytes were found to be of `kind` ("image", "video"). */
export type StoredCheck = (url: string, kind: 'image' | 'video') => boolean;

/** The content list of a new post: known kinds only, texts bounded, pictures and videos stored with us. */
export function postItems(content: string, stored: StoredCheck = () => true): PostItem[] {
  if (content.length > MAX_CONTENT) throw new ApiError(400, '内容太长了');
  let list: unknown;
  try {
    list = JSON.parse(content);
  } catch {
    throw new ApiError(400, '内容格式不正确');
  }
  if (!Array.isArray(list) || list.length === 0 || list.length > 14) throw new ApiError(400, '内容格式不正确');
  const out: PostItem[] = [];
  const url = (v: unknown, what: string, kind?: 'image' | 'video') => {
    const s = typeof v === 'string' ? v : '';
    if (!HTTP_URL.test(s) || (kind && !stored(s, kind))) throw new ApiError(400, `${what}地址无效`);
    return s;
  };
  const txt = (v: unknown, max: number) => (typeof v === 'string' ? v.slice(0, max) : v === undefined || v === null ? '' : String(v).slice(0, max));
  let images = 0;
  for (const raw of list) {
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new ApiError(400, '内容格式不正确');
    const it = raw as Record<string, unknown>;
    switch (it.type) {
      case 'image':
        if (++images > 9) throw new ApiError(400, '最多只能发布9张图片');
        out.push({ type: 'image', content: url(it.content, '图片', 'image'), width: txt(it.width, 6), height: txt(it.height, 6) });
        break;
      case 'video':
        out.push({ type: 'video', content: url(it.content, '视频', 'video'), duration: txt(it.duration, 12), poster: url(it.poster, '封面', 'image') });
        break;
      case 'text':
        out.push({ content: txt(it.content, 1000), type: 'text' });
        break;
      case 'topic_text': {
        const rich = txt(it.rich, 20_000);
        try {
          if (!Array.isArray(JSON.parse(rich))) throw new Error('not a list');
        } catch {
          throw new ApiError(400, '内容格式不正确');
        }
        out.push({ rich, type: 'topic_text' });
        break;
      }
      case 'audio_path': {
        const audio = txt(it.audio, 20_000);
        let file: unknown;
        try {
          file = (JSON.parse(audio) as { file?: unknown }).file;
        } catch {
          throw new ApiError(400, '内容格式不正确');
        }
        if (file !== undefined) url(file, '音频');
        out.push({ audio, type: 'audio_path' });
        break;
      }
      case 'Link':
        out.push({ type: 'Link', subtype: txt(it.subtype, 20), content: txt(it.content, 2000), title: txt(it.title, 100), cover: it.cover ? url(it.cover, '封面') : '' });
        break;
      default:
        throw new ApiError(400, '内容格式不正确');
    }
  }
  return out;
}
const str = (v: unknown, max: number) => (v === undefined || v === null ? '' : String(v)).slice(0, max);

/** The work's configs with the reading's lines as its lyric rows where it has none; other configs stay as sent. */
export function withReadingLines(configs: string, reading: ReturnType<typeof readingOf>): string {
  if (!reading) return configs;
  let c: unknown;
  try {
    c = configs === '' ? {} : JSON.parse(configs);
  } catch {
    return configs;
  }
  if (!c || typeof c !== 'object' || Array.isArray(c)) return configs;
  const rows = (c as Record<string, unknown>).templatesLrcs;
  if (Array.isArray(rows) && rows.length > 0) return configs;
  return JSON.stringify({ ...c, templatesLrcs: reading.lines });
}

export async function publishWorkRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const readingOfMusic = (musicId: number | null, duration: number | null) => {
    const m = musicId === null ? undefined : catalogue(db).materials.find((x) => x.id === musicId);
    return m ? readingOf(m, duration) : undefined;
  };

  app.post('/api/v2/drawing/createDrawing', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    // A work is made only from an uploaded recording, never from an error text in its place. The karaoke pages
    // send the uploaded mix as `drawingUrl` beside the voice archive's local path; the reading pages send one
    // address twice. The work plays its mix when it has one, else its recording.
    const given = (v: unknown) => {
      const s = str(v, 2000);
      return HTTP_URL.test(s) ? s : '';
    };
    const recordUrl = given(p.recordUrl);
    const drawingUrl = given(p.drawingUrl);
    if (!recordUrl && !drawingUrl) throw new ApiError(400, '录音地址无效');
    if (str(p.drawingUrl, 2000) && !drawingUrl) throw new ApiError(400, '录音地址无效');
    let duration = p.duration === undefined || p.duration === null || p.duration === '' ? null : Math.max(0, Math.round(Number(p.duration)) || 0);
    if (duration === null) {
      // The karaoke roads send no length: measure the user's own uploaded mix, so the lyric spreads over the song.
      const file = ownObjectFile(db, app.ctx.dataDir, app.ctx.oss.bucket, user.id, drawingUrl || recordUrl);
      const seconds = file ? await audioDurationSeconds(file) : undefined;
      if (seconds !== undefined) duration = Math.max(1, Math.round(seconds));
    }
    // Stored under the kind names every list reads ("4" from the karaoke pages, "5" from the reading pages).
    const kind = str(p.type, 4) === '4' ? WORK_KIND.song : WORK_KIND.recitation;
    const musicId = /^\d{1,9}$/.test(str(p.musicId, 10)) ? Number(p.musicId) : null;
    // A reading keeps the text of the material it was read from, known by its id: never text the client sends.
    const reading = kind === WORK_KIND.recitation ? readingOfMusic(musicId, duration) : undefined;
    const info = db
      .prepare(
        `INSERT INTO works (user_id, type, title, background, content, media_url, duration, created_at, is_draft, record_url, configs, music_id, work_kind)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
      )
      .run(user.id, kind === WORK_KIND.song ? 'Song' : 'Elocnte', str(p.title, 100), str(p.background, 2000), reading?.content ?? '', drawingUrl || recordUrl, duration, standInNow(), recordUrl, withReadingLines(str(p.configs, 20_000), reading), musicId, kind);
    return ok({ id: Number(info.lastInsertRowid), image: drawingUrl || str(p.background, 2000) });
  });

  app.post<{ Params: { id: string } }>('/api/v2/drawing/:id/publishForApp', async (req) => {
    const user = requireUser(db, req);
    const w = workOf(db, req.params.id);
    if (w.user_id !== user.id) throw new ApiError(403, '只能发布自己的作品');
    const p = params(req);
    const background = str(p.background, 2000);
    // The editor sends the work's configs again, with its lyric rows empty: a reading keeps its material's lines.
    const made = db.prepare('SELECT type, work_kind, music_id, duration FROM works WHERE id = ?').get(w.id) as { type: string; work_kind: number; music_id: number | null; duration: number | null };
    const reading = made.type === 'Elocnte' ? readingOfMusic(made.music_id, made.duration) : undefined;
    // No configs sent keeps the stored ones, which have the lines already.
    const sent = str(p.configs, 20_000);
    const configs = sent === '' ? '' : withReadingLines(sent, reading);
    db.prepare(
      `UPDATE works SET is_draft = 0, is_private = ?, activity_id = ?, configs = CASE WHEN ? = '' THEN configs ELSE ? END,
         background = CASE WHEN ? = '' THEN background ELSE ? END, description = CASE WHEN ? = '' THEN description ELSE ? END WHERE id = ?`,
    ).run(
      // "2" (and the older "0") make the work private; "1" public.
      ['0', '2'].includes(str(p.isOpen, 2)) ? 1 : 0,
      str(p.activityId, 40),
      configs,
      configs,
      background,
      background,
      str(p.dynamicText, 500),
      str(p.dynamicText, 500),
      w.id,
    );
    recordTrend(db, user.id, w.id, standInNow());
    const row = db.prepare('SELECT id, user_id, type, work_kind, title, background, record_url, media_url, duration, configs, created_at, is_private FROM works WHERE id = ?').get(w.id) as
      { id: number; user_id: number; type: number | string; work_kind: number; title: string; background: string; record_url: string; media_url: string; duration: number | null; configs: string; created_at: number; is_private: number };
    const kind = row.work_kind || (String(row.type) === 'Song' || String(row.type) === '4' ? WORK_KIND.song : WORK_KIND.recitation);
    // The published work as the app opens it next (its detail page), beside the id the older clients read; its
    // audio (its mix, when it has one) is its `drawingUrl`, which the evaluation flows score.
    const drawingVo = { id: row.id, userId: row.user_id, type: kind, title: row.title, background: row.background, recordUrl: row.record_url, drawingUrl: row.media_url || row.record_url, duration: row.duration, configs: row.configs, createTime: row.created_at, isOpen: row.is_private ? 2 : 1, goldNum: 0, points: w.is_draft && kind === WORK_KIND.song ? SONG_PUBLISH_POINTS : 0 };
    return { ...ok(String(w.id)), drawingVo };
  });

  app.post<{ Params: { id: string } }>('/api/v2/drawing/:id/delete', async (req) => {
    const user = requireUser(db, req);
    const w = workOf(db, req.params.id);
    if (w.user_id !== user.id) throw new ApiError(403, '只能删除自己的作品');
    db.prepare('DELETE FROM works WHERE id = ?').run(w.id);
    return ok(null);
  });

  // A post of the editor: its content list is checked item by item, so a post holds only what a post can
  // show, and the author is the token's user whatever "user_id" says.
  const postRate = new RateLimiter(POST_RATE);
  const findObject = db.prepare('SELECT content_type FROM oss_objects WHERE bucket = ? AND object_key = ?');
  // The object host typed each upload from its bytes; a post shows only pictures and videos stored so.
  const storedAs: StoredCheck = (url, kind) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(url).pathname);
    } catch {
      return false;
    }
    const m = /^\/oss\/([^/]+)\/(.+)$/.exec(path);
    const row = m ? (findObject.get(m[1], m[2]) as { content_type: string } | undefined) : undefined;
    return !!row && row.content_type.startsWith(`${kind}/`);
  };
  app.post('/api/v2/dynamic/create', async (req) => {
    const user = requireUser(db, req);
    postRate.spend(String(user.id), '发布太频繁了');
    const p = params(req);
    const tags = str(p.tags, 40).trim();
    if (tags === '') throw new ApiError(400, '请选择一个分类');
    const items = postItems(str(p.content, MAX_CONTENT + 1), storedAs);
    const text = items.find((i) => i.type === 'text')?.content ?? '';
    // A post without pictures, a video or a card is a text post ("说说").
    if (text.trim() === '') throw new ApiError(400, '请说点什么吧');
    const topicId = /^\d{1,12}$/.test(str(p.topicId, 13)) ? Number(p.topicId) : null;
    const topic = topicId === null ? undefined : (db.prepare('SELECT id FROM topics WHERE id = ? AND status = 1').get(topicId) as { id: number } | undefined);
    const background = str(p.background, 2000);
    if (background !== '' && !HTTP_URL.test(background)) throw new ApiError(400, '封面地址无效');
    const title = str(p.title, 60).trim() || text.slice(0, 20);
    const info = db
      .prepare(
        `INSERT INTO works (user_id, type, title, background, content, media_url, created_at, topic_id, description, tags)
         VALUES (?, 'Dynamic', ?, ?, ?, '', ?, ?, ?, ?)`,
      )
      .run(user.id, title, background, JSON.stringify(items), Date.now(), topic?.id ?? null, text.slice(0, 30), tags);
    const row = db.prepare('SELECT * FROM works WHERE id = ?').get(info.lastInsertRowid) as WorkRow;
    recordTrend(db, user.id, row.id, row.created_at);
    return ok(postJson(db, row, user.id, originOf(req)), { msg: 'success' });
  });

  // A post goes only by its author's hand; its comments, praise and flowers go with it.
  app.post<{ Params: { id: string } }>('/api/v2/dynamic/:id/delete', async (req) => {
    const user = requireUser(db, req);
    const n = Number(req.params.id);
    const row = Number.isInteger(n) ? (db.prepare("SELECT id, user_id FROM works WHERE id = ? AND type IN ('Dynamic', 'Dynamic2')").get(n) as { id: number; user_id: number } | undefined) : undefined;
    if (!row) throw new ApiError(404, '动态不存在或已删除');
    if (row.user_id !== user.id) throw new ApiError(403, '只能删除自己的动态');
    db.prepare('DELETE FROM works WHERE id = ?').run(row.id);
    return ok(null);
  });

  for (const [action, on] of [['favorite', true], ['unfavorite', false]] as const) {
    app.post<{ Params: { id: string } }>(`/api/v2/drawing/:id/${action}`, async (req) => {
      const user = requireUser(db, req);
      const w = workOf(db, req.params.id);
      if (w.user_id !== user.id && (w.is_private || w.is_draft)) throw new ApiError(404, '作品不存在或已删除');
      if (on) db.prepare('INSERT OR IGNORE INTO work_favorites (user_id, work_id, created_at) VALUES (?, ?, ?)').run(user.id, w.id, Date.now());
      else db.prepare('DELETE FROM work_favorites WHERE user_id = ? AND work_id = ?').run(user.id, w.id);
      return ok(on);
    });
  }

  app.get<{ Params: { id: string } }>('/api/v2/drawing/:id/checkFavorite', async (req) => {
    const user = requireUser(db, req);
    const w = workOf(db, req.params.id);
    return ok(!!db.prepare('SELECT 1 FROM work_favorites WHERE user_id = ? AND work_id = ?').get(user.id, w.id));
  });

  for (const [action, on] of [['setPrivate', 1], ['setPublic', 0]] as const) {
    app.post<{ Params: { id: string } }>(`/api/v2/drawing/:id/${action}`, async (req) => {
      const user = requireUser(db, req);
      const w = workOf(db, req.params.id);
      if (w.user_id !== user.id) throw new ApiError(403, '只能设置自己的作品');
      db.prepare('UPDATE works SET is_private = ? WHERE id = ?').run(on, w.id);
      return ok(null);
    });
  }

  // The recognition has no model here: a voice of the stand-in's own speech service gives back its text, timed
  // over the file (less the leading and closing silence); any other voice a line per voiced stretch.
  let sentences: string[] | undefined;
  const voiceSentences = () => (sentences ??= readSeed<{ sentences: string[] }>('voice_post_lines.json').sentences);
  app.post('/api/v2/dynamic/aiSubmit2', async (req) => {
    requireUser(db, req);
    const fileLink = str(params(req).fileLink, 2000);
    if (!HTTP_URL.test(fileLink)) throw new ApiError(400, '音频地址无效');
    const bytes = storedObjectOf(app.ctx.dataDir, app.ctx.oss.bucket, fileLink);
    const pcm = bytes ? decodeWav(bytes) : undefined;
    if (!bytes || !pcm) return ok({ file: fileLink, ai: { utterances: [] } });
    const duration = Math.round((pcm.samples.length / pcm.rate) * 1000);
    const text = spokenTextOf(bytes);
    const utterances = text
      ? [{ text, start_time: Math.min(3000, duration), end_time: Math.max(Math.min(3000, duration), duration - 500) }]
      : voiceLinesOf(pcm.samples, pcm.rate, voiceSentences());
    return ok({ file: fileLink, ai: { duration, utterances } });
  });

  // An abuse report: the reporter is the token's user, the reason one of the ten, the text at most 200 characters,
  // the screenshots at most nine of the reporter's own stored objects, and at most ten reports a minute.
  app.post('/api/v2/forbid/report', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const reason = String(p.reportType ?? '');
    if (!REPORT_REASONS.includes(reason)) throw new ApiError(400, '举报原因不正确');
    const text = String(p.reportText ?? '');
    if ([...text].length > 200) throw new ApiError(400, '举报描述最多200字');
    const images = reportImagesOf(String(p.reportImgs ?? ''), user.id);
    const now = Date.now();
    const recent = db.prepare('SELECT COUNT(*) AS n, MIN(created_at) AS first FROM content_reports WHERE user_id = ? AND created_at > ?').get(user.id, now - 60_000) as { n: number; first: number | null };
    // Room for one more when the oldest of the minute's reports leaves it.
    if (recent.n >= 10) throw tooFrequent((recent.first! + 60_000 - now) / 1000, '举报过于频繁');
    // The report names no target (the page sends none), so those columns stay empty.
    db.prepare("INSERT INTO content_reports (user_id, target_id, target_type, reason, description, screenshots, created_at) VALUES (?, '', '', ?, ?, ?, ?)").run(
      user.id,
      reason,
      text,
      JSON.stringify(images),
      Date.now(),
    );
    return ok(null);
  });
}

export const REPORT_REASONS = ['政治危害', '色情淫秽', '欺诈/诈骗', '发布广告', '违法违规', '侵权威胁', '原创抄袭', '网络谣言', '事实争议', '其他'];

/** The screenshots of a report, sent as a quoted list text ("[\"a\",\"b\"]"): each the reporter's own stored object. */
function reportImagesOf(raw: string, userId: number): string[] {
  const inner = raw.length >= 2 && raw.startsWith('"') && raw.endsWith('"') ? raw.slice(1, -1) : raw;
  let list: unknown;
  try {
    list = inner === '' ? [] : JSON.parse(inner);
  } catch {
    throw new ApiError(400, '截图地址不正确');
  }
  if (!Array.isArray(list) || list.length > 9) throw new ApiError(400, '最多上传9张截图');
  return list.map((u) => {
    let url: URL;
    try {
      url = new URL(String(u));
    } catch {
      throw new ApiError(400, '截图地址不正确');
    }
    if (!/^https?:$/.test(url.protocol) || !new RegExp(`^/oss/[^/]+/users/${userId}/`).test(url.pathname)) throw new ApiError(400, '截图地址不正确');
    return url.href;
  });
}
