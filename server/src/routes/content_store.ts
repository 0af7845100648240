// Reads of the content store (see content_seed.ts): the portfolio, vote, comment, post and poster paths the
// pages call directly, the work, flower, topic, short-video and reward paths of the publishing and account API
// classes, and the interest tags. Every read is on behalf of the token's user: private works show only to their
// author, and "my" lists are the token's user's, whatever ids a caller sends.
import { workEvaluationOf } from '../answers/coach_eval.js';
import { themeRewardOf } from '../answers/theme_rewards.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { originOf } from '../infra/app_context.js';
import {
  commentPage,
  contestStanding,
  pageParams,
  portfolioJson,
  portfolioRow,
  portfolioWorkCount,
  portfolioWorks,
  postJson,
  rowRangePage,
  shortVideoJson,
  totalsPage,
  visibleTarget,
  isCircleTarget,
  visibleWork,
  VISIBLE,
  otherWorks,
  workJson,
  type WorkRow,
  abs,
  snapshot,
  circlePostLooks,
} from '../answers/content_answers.js';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { userOfEitherId } from '../answers/user_ids.js';
import { praiseCommunityEntry } from '../answers/community_answers.js';
import { notifyUser, workNotice } from '../answers/message_store.js';

/**
 * Parses the leading digits, so "12abc" reads as 12, while missing, empty or negative input ends
 * in a 400 with `what` naming the thing. Zero passes on purpose: callers below use it for "no id
 * given", as with `pid`, `tagId` and `drawingId`.
 */
const idOf = (v: unknown, what = '内容'): number => {
  const n = Number.parseInt(String(v ?? ''), 10);
  if (!Number.isSafeInteger(n) || n < 0) throw new ApiError(400, `${what}编号不正确`);
  return n;
};
/**
 * Trims before cutting, so leading blanks do not use up the 50 characters. Null and undefined
 * become '', which the searches below take as "no keyword".
 */
const text = (v: unknown, max = 50) => String(v ?? '').trim().slice(0, max);
/**
 * Wraps a keyword for a contains search and escapes the LIKE wildcards in it: `5%_a` becomes
 * `%5\%\_a%` and matches those characters literally. That holds only where the query says ESCAPE
 * '\', so a new LIKE clause using this needs it too.
 */
const likeOf = (s: string) => `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * `viewer` comes from requireUser alone and stays apart from `p`, the caller's own input. Handlers
 * write and filter under `viewer`; an id found in `p` may name a target but not the person acting.
 */
function ctx(app: FastifyInstance, req: FastifyRequest) {
  const viewer = requireUser(app.ctx.db, req).id;
  return { db: app.ctx.db, viewer, origin: originOf(req), p: params(req) };
}

/** Paths the pages send directly (portfolios, votes, comments, posts, the poster, interest tags). */
export async function worksContentRoutes(app: FastifyInstance) {
  // Praise and its undoing, once per user and work; the answer is the work's new count.
  for (const [action, on] of [['praise', true], ['unpraise', false]] as const) {
    // `on` is fixed when the route is registered, so the sign put into the SQL further down comes
    // from this loop and not from the request.
    app.post<{ Params: { id: string } }>(`/api/v2/drawing/:id/${action}`, async (req) => {
      const { db, viewer, p } = ctx(app, req);
      // A circle post (or a punch-in shown as one) is praised by its own id.
      if (p.targetType === 'planet' || p.targetType === 'punchcard') {
        const id = idOf(req.params.id, '内容');
        // Read before anything is written, so a praise for a missing post ends in the 404 and
        // leaves no praise row behind. The content is fetched for the notice to the author.
        const post = db.prepare('SELECT user_id, content FROM circle_themes WHERE id = ?').get(id) as { user_id: number; content: string } | undefined;
        if (post === undefined) throw new ApiError(404, '内容不存在或已删除');
        const owner = post.user_id;
        const changed = on
          ? db.prepare('INSERT OR IGNORE INTO circle_theme_praises (user_id, theme_id, created_at) VALUES (?, ?, ?)').run(viewer, id, Date.now()).changes
          : db.prepare('DELETE FROM circle_theme_praises WHERE user_id = ? AND theme_id = ?').run(viewer, id).changes;
        // `changed` is 0 when the praise already existed or there was none to remove, and then the
        // count must not move: a second praise on a post with 3 stays at 3. MAX keeps a count that
        // has drifted from going below zero.
        if (changed) db.prepare(`UPDATE circle_themes SET praise_num = MAX(0, praise_num ${on ? '+' : '-'} 1) WHERE id = ?`).run(id);
        // The post's author hears of a new praise, as of a comment.
        if (changed && on) notifyUser(db, { ...workNotice({ user_id: owner, id, type: 'planet', ...circlePostLooks(post.content) }), from: viewer, kind: 'praise', title: '赞了你的作品' });
        // Read back after the update, so the answer also includes praises that others gave in the
        // meantime.
        return ok((db.prepare('SELECT praise_num FROM circle_themes WHERE id = ?').get(id) as { praise_num: number }).praise_num, { msg: 'success' });
      }
      // The community feed's seeded entries are praised by their id and kind.
      const community = praiseCommunityEntry(db, idOf(req.params.id, '作品'), p.targetType, viewer, on);
      // Tested against undefined and not for truth, since a praise count of 0 is a valid answer.
      // Only undefined lets the request go on to the works table.
      if (community !== undefined) return ok(community, { msg: 'success' });
      // The work is resolved for this viewer before the praise is written; the row is also what
      // the notice is built from.
      const work = visibleTarget(db, idOf(req.params.id, '作品'), viewer, p.targetType);
      const changed = on
        ? db.prepare('INSERT OR IGNORE INTO work_praises (user_id, work_id, created_at) VALUES (?, ?, ?)').run(viewer, work.id, Date.now()).changes
        : db.prepare('DELETE FROM work_praises WHERE user_id = ? AND work_id = ?').run(viewer, work.id).changes;
      // Same rule as for circle posts: the stored count follows the praise rows and moves only
      // when one was really added or removed.
      if (changed) db.prepare(`UPDATE works SET praise_count = MAX(0, praise_count ${on ? '+' : '-'} 1) WHERE id = ?`).run(work.id);
      if (changed && on) notifyUser(db, { ...workNotice(work), from: viewer, kind: 'praise', title: '赞了你的作品' });
      // `work` was loaded before the update and still holds the old count, so the figure is
      // queried again.
      return ok((db.prepare('SELECT praise_count FROM works WHERE id = ?').get(work.id) as { praise_count: number }).praise_count, { msg: 'success' });
    });
  }
  // A counted listen: once per listener and work in an hour, so reloads do not inflate the count.
  app.post('/api/drawing/visit', async (req) => {
    const { db, viewer, p } = ctx(app, req);
    const work = visibleWork(db, idOf(p.drawId, '作品'), viewer);
    const now = Date.now();
    // One row per user and work holds the time of the last counted listen; no row means this user
    // has not been counted for it yet.
    const last = db.prepare('SELECT at FROM work_visits WHERE user_id = ? AND work_id = ?').get(viewer, work.id) as { at: number } | undefined;
    // The hour runs from the last counted listen, because an uncounted one does not touch `at`.
    // Listens at 0, 50 and 70 minutes count at 0 and 70; if every listen moved the time, steady
    // reloading would never count again. A gap of exactly 3,600,000 ms counts.
    if (!last || now - last.at >= 3_600_000) {
      // The upsert relies on a unique key over user_id and work_id: the first listen inserts the
      // row, later ones only move its time.
      db.prepare('INSERT INTO work_visits (user_id, work_id, at) VALUES (?, ?, ?) ON CONFLICT (user_id, work_id) DO UPDATE SET at = excluded.at').run(viewer, work.id, now);
      db.prepare('UPDATE works SET visit_num = visit_num + 1 WHERE id = ?').run(work.id);
    }
    const visitNum = (db.prepare('SELECT visit_num FROM works WHERE id = ?').get(work.id) as { visit_num: number }).visit_num;
    return ok({ visitNum }, { msg: 'success' });
  });
  // Shared by the two list routes. `owner` picks whose portfolios are listed, while `viewer` is
  // still the asker and is what portfolioJson shapes each entry for; the two differ when someone
  // looks at another user's portfolios.
  const portfolioList = (req: FastifyRequest, owner: number) => {
    const { db, viewer, origin, p } = ctx(app, req);
    const { page, rows, offset } = pageParams(p, 10, 20);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM portfolios WHERE user_id = ?').get(owner) as { n: number }).n;
    // The id breaks ties between equal update times. Without it the order of such rows would be
    // open, and one could show on two pages or on none.
    const list = db.prepare('SELECT * FROM portfolios WHERE user_id = ? ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?').all(owner, rows, offset) as Parameters<typeof portfolioJson>[1][];
    return ok(list.map((r) => portfolioJson(db, r, viewer, origin, true)), { msg: 'success', page: rowRangePage(total, page, rows, list.length) });
  };
  app.get('/api/v2/drawing/album/findMineList', async (req) => portfolioList(req, requireUser(app.ctx.db, req).id));
  // The id is used as sent, without looking the user up, so an unknown user gives an empty list
  // with total 0 and not a 404.
  app.get('/api/v2/drawing/album/findAlbumByUserId', async (req) => portfolioList(req, idOf(params(req).userId, '用户')));
  app.get('/api/v2/drawing/album/findDetail', async (req) => {
    const { db, viewer, origin, p } = ctx(app, req);
    const row = portfolioRow(db, idOf(p.id, '作品集'));
    // Takes `drawingList` out of the detail, whose works have their own paged route below, and
    // turns `praised` from the number 1 into a boolean for this answer only.
    const { drawingList: _d, ...detail } = portfolioJson(db, row, viewer, origin, false) as Record<string, unknown>;
    return ok({ ...detail, praised: detail.praised === 1 }, { msg: 'success' });
  });
  app.get('/api/v2/drawing/album/findDrawingByAlbumIdPage', async (req) => {
    const { db, viewer, origin, p } = ctx(app, req);
    const id = idOf(p.albumId, '作品集');
    // The row itself is not used. The call stands here for its check, so that a bad album id stops
    // the request before the works are counted.
    portfolioRow(db, id);
    const { page, rows, offset } = pageParams(p, 20);
    // Count and list both take the viewer. Keep it that way: if only one of them did, the total
    // could disagree with the works shown.
    const total = portfolioWorkCount(db, id, viewer);
    const works = portfolioWorks(db, id, viewer, rows, offset);
    return ok(works.map((w) => workJson(db, w, viewer, origin, { isInAlbum: true })), { msg: 'success', page: rowRangePage(total, page, rows, works.length) });
  });

  app.get('/api/v2/drawing/activity/findVoteRankList', async (req) => {
    const { db, viewer, origin, p } = ctx(app, req);
    const work = visibleWork(db, idOf(p.drawingId), viewer);
    const { page, rows, offset } = pageParams(p, 10, 20);
    // Counts voters and not vote rows, to match the grouped list below: seven rows from three
    // users make a total of 3.
    const total = (db.prepare('SELECT COUNT(DISTINCT user_id) AS n FROM work_votes WHERE work_id = ?').get(work.id) as { n: number }).n;
    // Votes of one user are summed over all days. On equal sums the user whose first vote for this
    // work came earlier ranks higher.
    const voters = db
      .prepare('SELECT user_id, SUM(vote_num) AS votes FROM work_votes WHERE work_id = ? GROUP BY user_id ORDER BY votes DESC, MIN(created_at) LIMIT ? OFFSET ?')
      .all(work.id, rows, offset) as { user_id: number; votes: number }[];
    const data = voters.map((v) => ({ voteNum: v.votes, userId: v.user_id, user: snapshot(db, v.user_id, viewer, origin) }));
    return ok(data, { msg: 'success', page: rowRangePage(total, page, rows, data.length) });
  });
  app.get('/api/v2/drawing/activity/drawingRankInfo', async (req) => {
    const { db, viewer, p } = ctx(app, req);
    // A missing `drawingId` becomes 0 and is answered with null data, not with an error. An empty
    // one is not replaced by `??` and fails in idOf with a 400.
    const id = idOf(p.drawingId ?? 0);
    if (id === 0) return ok(null, { msg: 'success' });
    // Called for its check only; it has to come before the standing is read, as contestStanding is
    // not told who is asking.
    visibleWork(db, id, viewer);
    return ok(contestStanding(db, id), { msg: 'success' });
  });

  app.get<{ Params: { id: string } }>('/api/v2/drawing/:id/findComments', async (req) => {
    const { db, viewer, origin, p } = ctx(app, req);
    const work = visibleTarget(db, idOf(req.params.id), viewer, p.targetType);
    const { page, rows, offset } = pageParams(p, 20);
    // Without a `pid` the page is asked for with 0, the value top comments carry; another value
    // asks for the replies under that comment.
    const pid = p.pid === undefined || p.pid === '' ? 0 : idOf(p.pid, '评论');
    // Handed on only for circle content; for works it stays undefined, whatever `targetType` the
    // caller sent.
    const targetType = isCircleTarget(p.targetType) ? p.targetType : undefined;
    // The comment page is spread beside `msg` and the data part stays null, so the fields of
    // commentPage land in the envelope itself. `hot` is on only for the exact value 1.
    return ok(null, { msg: 'success', ...commentPage(db, work.id, { pid, page, rows, offset, hot: String(p.hotMost ?? '') === '1', targetType }, viewer, origin) });
  });
  app.get<{ Params: { id: string } }>('/api/v2/dynamic/:id/findById', async (req) => {
    const { db, viewer, origin } = ctx(app, req);
    const row = visibleWork(db, idOf(req.params.id), viewer);
    // Short videos lie in the same table but are not served as posts; the asker gets the same 404
    // text as for deleted content.
    if (row.type === 'Tiny') throw new ApiError(404, '内容不存在或已删除');
    // Each read of a post counts here, without the one-hour rule that listens have.
    db.prepare('UPDATE works SET visit_num = visit_num + 1 WHERE id = ?').run(row.id);
    // `row` was read before the update, so the copy adds the same 1: a post at 12 is stored as 13
    // and answered as 13.
    return ok(postJson(db, { ...row, visit_num: row.visit_num + 1 }, viewer, origin), { msg: 'success' });
  });

  app.get('/api/v2/user/getPoster', async (req) => {
    const { db, viewer, origin } = ctx(app, req);
    // The layout is a single row with id 1. No row and an empty layout both lead to the 404.
    const layout = (db.prepare('SELECT layout_json FROM poster_layouts WHERE id = 1').get() as { layout_json: string } | undefined)?.layout_json;
    if (!layout) throw new ApiError(404, '海报未配置');
    const me = snapshot(db, viewer, viewer, origin)!;
    // The poster is the asker's own: their name, avatar and invitation link, filled in value by value.
    const fill: Record<string, string> = { '{nickname}': me.nickname, '{avatar}': me.avatarUrl, '{link}': `${origin}/invite?u=${viewer}` };
    // The reviver sees each parsed value, and a placeholder is filled only when it is the whole
    // string: "{nickname}" is replaced, "Hi {nickname}" stays as it is. Filling after parsing also
    // means that quotes or backslashes in a nickname cannot break the JSON.
    const filled = JSON.parse(layout, (_key, v: unknown) => {
      if (typeof v !== 'string') return v;
      if (v in fill) return fill[v];
      return v.startsWith('/media/') ? abs(origin, v) : v;
    }) as unknown;
    return ok(filled, { msg: 'success' });
  });

  app.get('/api/v2/interestTags/getTagsList', async (req) => {
    const { db, origin } = ctx(app, req);
    const tags = db.prepare('SELECT * FROM draw_travel_tags ORDER BY sort').all() as { id: number; type: string; tag_name: string; tag_desc: string; background: string }[];
    // `dynamicIds` is one comma-joined string and not an array: posts 3 and 8 give "3,8", and a
    // tag without posts gives ''.
    return ok(
      tags.map((t) => ({
        id: t.id, type: t.type, tagName: t.tag_name,
        dynamicIds: (db.prepare('SELECT work_id FROM draw_travel_tag_posts WHERE tag_id = ? ORDER BY work_id').all(t.id) as { work_id: number }[]).map((r) => r.work_id).join(','),
        tagDesc: t.tag_desc, background: abs(origin, t.background),
      })),
      { msg: 'success' },
    );
  });
  app.get('/api/v2/interestTags/getTagsDynamic', async (req) => {
    const { db, viewer, origin, p } = ctx(app, req);
    // Tag 0, also the default when none is sent, means posts of all tags and leaves the tag
    // condition out of the query.
    const tagId = idOf(p.tagId ?? 0, '标签');
    const { page, rows, offset } = pageParams(p, 10, 20);
    // Built once for both the count and the page, so the total describes the same posts that are
    // listed. Only fixed text goes into the string; the tag id and the viewer are bound.
    const where = `${tagId ? 'w.id IN (SELECT work_id FROM draw_travel_tag_posts WHERE tag_id = @tagId) AND ' : ''}w.type IN ('Dynamic', 'Dynamic2') AND ${VISIBLE}`;
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM works w WHERE ${where}`).get({ tagId, viewer }) as { n: number }).n;
    const posts = db.prepare(`SELECT w.* FROM works w WHERE ${where} ORDER BY w.created_at DESC, w.id DESC LIMIT @rows OFFSET @offset`).all({ tagId, viewer, rows, offset }) as WorkRow[];
    // A card shows the post's place and the faces of its latest three praisers.
    const placeOf = (id: number) => (db.prepare("SELECT location FROM interest_post_places WHERE work_id = ?").get(id) as { location: string } | undefined)?.location ?? '';
    // Newest praisers first. A praiser without a snapshot or avatar gives '' and keeps the place,
    // so the array has one entry per praise row read.
    const facesOf = (id: number) =>
      (db.prepare('SELECT user_id FROM work_praises WHERE work_id = ? ORDER BY created_at DESC LIMIT 3').all(id) as { user_id: number }[]).map((r) => snapshot(db, r.user_id, viewer, origin)?.avatarUrl ?? '');
    return ok(posts.map((w) => ({ ...postJson(db, w, viewer, origin), location: placeOf(w.id), userAvatar: facesOf(w.id) })), { msg: 'success', page: totalsPage(total, page, rows) });
  });

  // A user's posts: the list and its total at the top of the answer.
  app.get('/api/v2/dynamic/list', async (req) => {
    const { db, viewer, origin, p } = ctx(app, req);
    // Without `user_id` the list is the viewer's own. An id that matches no user becomes -1, which
    // idOf never lets through, so the answer is an empty list and not the viewer's posts.
    const owner = p.user_id === undefined || p.user_id === '' ? viewer : (userOfEitherId(db, idOf(p.user_id, '用户')) ?? -1);
    const { rows, offset } = pageParams(p, 10, 20);
    const where = `w.user_id = @owner AND w.type IN ('Dynamic', 'Dynamic2') AND ${VISIBLE}`;
    // The viewer is bound beside the owner because both queries share `where`, which ends in the
    // visibility condition.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM works w WHERE ${where}`).get({ owner, viewer }) as { n: number }).n;
    const posts = db.prepare(`SELECT w.* FROM works w WHERE ${where} ORDER BY w.created_at DESC, w.id DESC LIMIT @rows OFFSET @offset`).all({ owner, viewer, rows, offset }) as WorkRow[];
    return { code: 200, result: 'ok', message: 'success', msg: 'success', list: posts.map((w) => postJson(db, w, viewer, origin)), total };
  });
}

/** The publishing API's reads: my works, flowers of a work, topics, my short videos, the rank activity. */
export async function publishContentRoutes(app: FastifyInstance) {
  // The author's other works under the player; the author is whoever the caller names, the works only visible ones.
  app.get('/api/v2/drawing/findRecommend', async (req) => {
    const { db, viewer, origin, p } = ctx(app, req);
    // A missing or unreadable `type` falls back to 4.
    const kind = Number.parseInt(String(p.type ?? '4'), 10);
    // Clamped to 1 to 20. The `|| 9` catches unreadable input and 0 alike: "0" gives 9, "-3" gives
    // 1 and "50" gives 20.
    const rows = Math.min(20, Math.max(1, Number.parseInt(String(p.rows ?? '9'), 10) || 9));
    return ok(otherWorks(db, idOf(p.userId, '用户'), Number.isSafeInteger(kind) ? kind : 4, viewer, origin, rows), { msg: 'success' });
  });
  app.get('/api/v2/drawing/myDrawing', async (req) => {
    const { db, viewer, origin, p } = ctx(app, req);
    const { page, rows, offset } = pageParams(p, 10, 30);
    // Only 4, 5 and 6 narrow the list. Any other value, the default 100 included, leaves the kind
    // condition out and lists both work types whole.
    const kind = Number.parseInt(String(p.type ?? '100'), 10);
    const keyword = text(p.keyWord ?? p.keyword);
    // The album does not filter the list; it only decides how `isInAlbum` is set on each work, so
    // a chooser can mark the ones already in it.
    const albumId = p.albumId === undefined || p.albumId === '' ? null : idOf(p.albumId, '作品集');
    // These are the viewer's own works, so private ones are listed and only drafts are left out.
    // The keyword condition is added only when there is a keyword.
    const where = `w.user_id = @viewer AND w.type IN ('Elocnte', 'Song') AND w.is_draft = 0${kind === 4 || kind === 5 || kind === 6 ? ' AND w.work_kind = @kind' : ''}${keyword ? " AND w.title LIKE @like ESCAPE '\\'" : ''}`;
    const args = { viewer, kind, like: likeOf(keyword), rows, offset };
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM works w WHERE ${where}`).get(args) as { n: number }).n;
    const works = db.prepare(`SELECT w.* FROM works w WHERE ${where} ORDER BY w.created_at DESC, w.id DESC LIMIT @rows OFFSET @offset`).all(args) as WorkRow[];
    // Without an album the null test answers false before any query is made; with one, there is a
    // lookup per listed work.
    const inAlbum = (id: number) => albumId !== null && db.prepare('SELECT 1 FROM portfolio_works WHERE portfolio_id = ? AND work_id = ?').get(albumId, id) !== undefined;
    // The evaluation is spread last, so its fields win over fields of the same name from workJson.
    return ok(works.map((w) => ({ ...workJson(db, w, viewer, origin, { isInAlbum: inAlbum(w.id) }), ...workEvaluationOf(db, w.id, viewer) })), { msg: 'success', page: totalsPage(total, page, rows) });
  });

  // Pages with `row`; the page block is the ranking's own (`pageNo`).
  app.get('/api/drawing/flowers', async (req) => {
    const { db, viewer, origin, p } = ctx(app, req);
    const { page, rows, offset } = pageParams(p, 10, 20, 'row');
    // Circle posts take no flowers: their ranking is empty.
    if (isCircleTarget(p.targetType)) return ok([], { msg: 'success', page: { pageNo: page, pageSize: rows, total: 0, pages: 1 } });
    // Looked up only after the circle case has returned, so a circle post's id is not searched for
    // as a work here.
    const work = visibleTarget(db, idOf(p.drawId), viewer, p.targetType);
    // Counts givers, not gifts, because the list below has one row per giver.
    const total = (db.prepare('SELECT COUNT(DISTINCT user_id) AS n FROM work_flowers WHERE work_id = ?').get(work.id) as { n: number }).n;
    // Gifts of one giver are summed. Someone who gave 3 and 2 ties with someone who gave 5, and
    // the one whose latest gift is older comes first.
    const givers = db
      .prepare('SELECT user_id, SUM(flower_num) AS num, MAX(created_at) AS at FROM work_flowers WHERE work_id = ? GROUP BY user_id ORDER BY num DESC, at LIMIT ? OFFSET ?')
      .all(work.id, rows, offset) as { user_id: number; num: number; at: number }[];
    // `flowerNum` is this giver's sum, while `totalFlowerNum` repeats the work's stored total in
    // each row. Both times are those of the giver's latest gift. The id is composed from work and
    // giver, as a summed row has none of its own.
    const data = givers.map((g) => {
      const s = snapshot(db, g.user_id, viewer, origin)!;
      return {
        id: `${work.id}-${g.user_id}`, userId: g.user_id, pmwUserId: s.pmwUserId, targetPmwUser: null, targetUser: work.user_id,
        drawId: work.id, activityDrawId: null, flowerNum: g.num, totalFlowerNum: work.flower_num, avatarUrl: s.avatarUrl,
        nickname: s.nickname, title: work.title, createdAt: g.at, updatedAt: g.at, apptype: 'ozt_android', user: null, target: null,
        drawing: null, template: null,
      };
    });
    // An empty ranking still reports one page; 21 givers at 10 a page make 3.
    return ok(data, { msg: 'success', page: { pageNo: page, pageSize: rows, total, pages: Math.max(1, Math.ceil(total / rows)) } });
  });

  // Shared by the three topic lists. `where` and `order` go into the SQL as text, so callers may
  // pass only fixed fragments there; whatever comes from the request belongs in `args`, under the
  // name the fragment uses.
  const topicPage = (req: FastifyRequest, where: string, args: Record<string, unknown>, order: string) => {
    const { db, p } = ctx(app, req);
    const { page, rows, offset } = pageParams(p, 10, 30);
    // Counts without the category join, so the total fits the list as long as each topic's
    // category exists; the join would drop a topic without one.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM topics t WHERE ${where}`).get(args) as { n: number }).n;
    // The two counts leave out private works and drafts for everyone, the author included, so the
    // figures do not depend on who asks. `order` may name `content_count` because it is a column
    // alias of this query.
    const list = db
      .prepare(
        `SELECT t.*, c.name AS category_name,
            (SELECT COUNT(*) FROM works w WHERE w.topic_id = t.id AND w.is_private = 0 AND w.is_draft = 0) AS content_count,
            (SELECT COUNT(DISTINCT w.user_id) FROM works w WHERE w.topic_id = t.id AND w.is_private = 0 AND w.is_draft = 0) AS user_count
           FROM topics t JOIN topic_categories c ON c.id = t.category_id WHERE ${where} ORDER BY ${order} LIMIT @rows OFFSET @offset`,
      )
      .all({ ...args, rows, offset }) as Record<string, unknown>[];
    const origin = originOf(req);
    const data = list.map((t) => ({
      id: t.id, name: t.name, description: t.description, cover: abs(origin, t.cover as string), contentCount: t.content_count,
      userCount: t.user_count, createdAt: t.created_at, updatedAt: t.updated_at, creatorId: t.creator_id, attended: 0, updatedCount: 0,
      status: t.status, categorys: [{ id: t.category_id, name: t.category_name }],
    }));
    return ok(data, { msg: 'success', page: totalsPage(total, page, rows) });
  };
  // Recommended topics come first, fuller ones before emptier ones, and the id settles what is
  // left so that pages stay stable.
  app.get('/api/v2/topic/recommends', async (req) => topicPage(req, 't.status = 1', {}, 't.recommended DESC, content_count DESC, t.id'));
  app.get('/api/v2/topic/topicList', async (req) =>
    topicPage(req, 't.status = 1 AND t.category_id = @categoryId', { categoryId: idOf(params(req).categoryId, '分类') }, 't.id'),
  );
  // An empty keyword drops the name condition and lists all topics of status 1. The pattern is
  // still passed then, but no condition names it.
  app.get('/api/v2/topic/findList', async (req) => {
    const keyword = text(params(req).keyword);
    return topicPage(req, `t.status = 1${keyword ? " AND t.name LIKE @like ESCAPE '\\'" : ''}`, { like: likeOf(keyword) }, 'content_count DESC, t.id');
  });

  // The token's user's own short videos; no page block, the chooser asks until a page is empty.
  app.get('/api/v2/tiny/publish/list', async (req) => {
    const { db, viewer, origin, p } = ctx(app, req);
    // Only rows and offset are taken, as the answer carries no total: a page past the end is an
    // empty array.
    const { rows, offset } = pageParams(p, 20, 30);
    const list = db
      .prepare("SELECT * FROM works WHERE user_id = ? AND type = 'Tiny' AND is_draft = 0 ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?")
      .all(viewer, rows, offset) as WorkRow[];
    return ok(list.map((w) => shortVideoJson(w, origin)), { msg: 'success' });
  });

  app.get('/api/v2/activitys/reward', async (req) => {
    const { db, origin, p } = ctx(app, req);
    // Without an `activityId` activity 1 is answered.
    const id = idOf(p.activityId ?? 1, '活动');
    const a = db.prepare('SELECT * FROM rank_activities WHERE id = ?').get(id) as Record<string, unknown> | undefined;
    // A daily theme of the squares has its own reward.
    if (!a) return ok(themeRewardOf(db, id, origin), { msg: 'success' });
    const joinNums = (db.prepare('SELECT COUNT(DISTINCT user_id) AS n FROM contest_entries').get() as { n: number }).n;
    const now = Date.now();
    // `url` is set after the spread, so the absolute address replaces the stored one and other
    // fields of the image are kept.
    const images = (JSON.parse(a.images_json as string) as { url: string }[]).map((i) => ({ ...i, url: abs(origin, i.url) }));
    // The period includes both its first and its last millisecond, by the server's clock.
    return ok(
      {
        periodDesc: a.period_desc, periodWarningDesc: a.period_warning_desc, activity: { images, notes: a.notes }, joinNums,
        isPeriod: now >= (a.starts_at as number) && now <= (a.ends_at as number), activityRules: a.rules, activityCycle: a.cycle,
      },
      { msg: 'success' },
    );
  });
}

/** The account API's flower reads: the token's user's own records and totals. */
export async function accountContentRoutes(app: FastifyInstance) {
  app.get('/api/v2/task/findFlowerRecords', async (req) => {
    const { db, viewer, p } = ctx(app, req);
    const { page, rows, offset } = pageParams(p, 20, 30);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM flower_records WHERE user_id = ?').get(viewer) as { n: number }).n;
    // Rows of the same millisecond are ordered by id, newest first, which keeps the pages from
    // overlapping.
    const list = db
      .prepare('SELECT * FROM flower_records WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(viewer, rows, offset) as { id: number; user_id: number; task_id: number; flower_num: number; type: number; description: string; created_at: number }[];
    // Amounts keep their sign: sending 5 flowers to a work shows as -5 with type 2 and task 0, as
    // sendFlowers writes it.
    const data = list.map((r) => ({ id: r.id, userId: r.user_id, taskId: r.task_id, targetUser: null, flowerNum: r.flower_num, createdAt: r.created_at, type: r.type, description: r.description }));
    return ok(data, { msg: 'success', page: totalsPage(total, page, rows) });
  });
  app.get('/api/v2/task/findTotalFlower', async (req) => {
    const { db, viewer } = ctx(app, req);
    // Flowers received are summed from the gifts on the user's works, not from the user's records.
    // COALESCE is needed because SUM over no rows is NULL, not 0.
    const got = (db.prepare('SELECT COALESCE(SUM(f.flower_num), 0) AS n FROM work_flowers f JOIN works w ON w.id = f.work_id WHERE w.user_id = ?').get(viewer) as { n: number }).n;
    // Only positive records are summed here, so spending does not lower it: records of +10, +5 and
    // -3 give 15.
    const earned = (db.prepare('SELECT COALESCE(SUM(flower_num), 0) AS n FROM flower_records WHERE user_id = ? AND flower_num > 0').get(viewer) as { n: number }).n;
    // All records with their signs, so the same three give 12.
    const balance = (db.prepare('SELECT COALESCE(SUM(flower_num), 0) AS n FROM flower_records WHERE user_id = ?').get(viewer) as { n: number }).n;
    // A negative sum is shown as 0.
    return ok({ getFlowers: got, putFlowers: earned, lastFlowers: Math.max(0, balance) }, { msg: 'success' });
  });
}
