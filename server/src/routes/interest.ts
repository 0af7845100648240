// The interest homes: an interest's current practice, its recommended free courses and member columns, its
// learners' posts (the common feed and the instrument feed), the instruments with the user's saved choice, the
// cards of the all-interests page, and the travel home's interest tags with their posts. Posts are read on behalf
// of the token's user (private posts only by their author); the saved choice is always the token's user's.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../infra/db.js';
import { originOf } from '../infra/app_context.js';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { heavyRead } from '../infra/heavy_reads.js';
import { abs, postJson, VISIBLE, type WorkRow, pageParams, totalsPage } from '../answers/content_answers.js';
import { INTEREST_PICTURES, freeCourseId, interestSeed, vipColumnId } from '../answers/interest_answers.js';
import { idOf, viewerContext } from '../answers/content_requests.js';
import { snapshot } from '../answers/user_counts.js';
import { textField } from '../infra/text_field.js';

const intIn = (v: unknown, def: number, min: number, max: number, what: string): number => {
  if (v === undefined || v === null || v === '') return def;
  const n = Number(v);
  if (!Number.isInteger(n) || n < min || n > max) throw new ApiError(400, `${what}参数错误`);
  return n;
};
const tagOf = (v: unknown) => String(v ?? '').trim().slice(0, 20);
const interestOf = (tag: string) => interestSeed().interests.findIndex((i) => i.tag === tag);

/** The first two top comments of a post, as the feed cards preview them. */
function commentsOf(db: Db, workId: number) {
  const rows = db
    .prepare('SELECT c.comment, u.nickname FROM work_comments c JOIN users u ON u.id = c.user_id WHERE c.work_id = ? AND c.pid = 0 ORDER BY c.created_at, c.id LIMIT 2')
    .all(workId) as { comment: string; nickname: string }[];
  return rows.map((r) => ({ comment: r.comment, user: { nickname: r.nickname } }));
}

/** The interest's posts, most praised first. */
function interestPosts(db: Db, req: FastifyRequest, viewer: number, tag: string, page: number, rows: number) {
  const list = db
    .prepare(`SELECT w.* FROM works w WHERE w.type = 'Dynamic' AND w.tags = @tag AND ${VISIBLE} ORDER BY w.praise_count DESC, w.id DESC LIMIT @rows OFFSET @offset`)
    .all({ tag, viewer, rows, offset: (page - 1) * rows }) as WorkRow[];
  const origin = originOf(req);
  return { targetType: 'Dynamic', drawing: null, dynamic: list.map((w) => ({ ...postJson(db, w, viewer, origin), comments: commentsOf(db, w.id) })) };
}

/** The cards as the page's answer: addresses on this server; one kept with the blanks and backticks it was entered with. */
function cardsOf(origin: string) {
  return interestSeed().cards.map((c) => {
    const url = `${origin}${INTEREST_PICTURES}/${c.image}`;
    return { category: c.category, title: c.title, imageUrl: c.blanks ? `  \`${url}\` ` : url, ...(c.gateKey ? { gateKey: c.gateKey } : {}), ...(c.data ? { data: c.data } : {}), ...(c.route ? { route: c.route } : {}) };
  });
}

export async function interestRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  app.get('/api/v3/interest/interestLeveSecond', async (req) => {
    requireUser(db, req);
    const k = interestOf(tagOf(params(req).tag));
    if (k < 0) return ok(null, { msg: 'success' });
    const it = interestSeed().interests[k]!;
    const origin = originOf(req);
    const cover = `${origin}${INTEREST_PICTURES}/practice_${it.key}.jpg`;
    return ok({
      id: it.practice.id, title: it.practice.title, description: it.practice.description, nickname: '岚柚课堂', duration: 300 + k * 30,
      background: cover, playCover: cover, displayBackground: cover, detailCover: cover, playUrl: `${origin}/media/works/tiny_${(k % 3) + 1}.mp4`,
      // One interest sends no wide cover, so its page shows the plain background.
      coverImgs: it.tag === '健康' ? '' : JSON.stringify({ img_750_422: cover }), targetId: 0, targetType: 'Practice', tag: it.tag,
    }, { msg: 'success' });
  });

  app.get('/api/bouqRemmd/findColumnRemmdList', async (req) => {
    requireUser(db, req);
    const p = params(req);
    const freeSize = intIn(p.freeSize, 5, 0, 20, '数量');
    const vipSize = intIn(p.vipSize, 5, 0, 20, '数量');
    const k = interestOf(tagOf(p.tag));
    if (k < 0) return ok({ freeList: [], vipList: [] }, { msg: 'success' });
    const it = interestSeed().interests[k]!;
    const origin = originOf(req);
    const picture = (name: string) => `${origin}${INTEREST_PICTURES}/${name}`;
    return ok({
      freeList: it.free.slice(0, freeSize).map((title, i) => ({
        id: i + 1,
        interestCourse: { id: freeCourseId(k, i), title, background: picture(`practice_${it.key}.jpg`), playUrl: `${origin}/media/works/tiny_${((k + i) % 3) + 1}.mp4`, description: `${it.tag}入门第${i + 1}课：${title}，老师一步一步带你学。` },
      })),
      vipList: it.vip.slice(0, vipSize).map((title, i) => ({
        id: i + 1,
        // Every other column sends its banner under the banner's own place only.
        vipColumn: { id: vipColumnId(k, i), title, tag: it.tag, background: i % 2 ? picture(`vip_${it.key}.jpg`) : picture(`practice_${it.key}.jpg`), coverImgs: i % 2 ? '' : JSON.stringify({ 'daily_690*228': picture(`vip_${it.key}.jpg`) }) },
      })),
    }, { msg: 'success' });
  });

  app.get('/api/v3/interest/course/drawRank', async (req) => {
    const viewer = requireUser(db, req).id;
    const p = params(req);
    const rows = intIn(p.pageSize, 5, 1, 20, '每页条数');
    const page = intIn(p.pageNum, 1, 1, 1000, '页码');
    return ok(interestPosts(db, req, viewer, tagOf(p.tag), page, rows), { msg: 'success' });
  });

  app.get('/api/v3/interest/course/instrument/drawRank', async (req) => {
    const viewer = requireUser(db, req).id;
    const p = params(req);
    const rows = intIn(p.rows, 5, 1, 20, '每页条数');
    const page = intIn(p.page, 1, 1, 1000, '页码');
    return ok(interestPosts(db, req, viewer, tagOf(p.tag) || '乐器', page, rows), { msg: 'success' });
  });

  /** The user's saved choice as list positions. */
  const savedChoice = (userId: number): Set<number> => {
    const row = db.prepare('SELECT instrument_ids FROM interest_instrument_choices WHERE user_id = ?').get(userId) as { instrument_ids: string } | undefined;
    return new Set((row?.instrument_ids ?? '').split(',').filter((s) => /^\d+$/.test(s)).map(Number));
  };
  const instruments = (req: FastifyRequest, userId: number) => {
    const chosen = savedChoice(userId);
    const origin = originOf(req);
    return interestSeed().instruments.map((x, i) => ({
      id: 301 + i, tag: '乐器', subTag: x.subTag || null, imgUrl: abs(origin, `${INTEREST_PICTURES}/instrument_${i + 1}.png`), position: i, isSelected: chosen.has(i),
    }));
  };

  app.get('/api/v3/interest/listInstrument', async (req) => ok(instruments(req, requireUser(db, req).id), { msg: 'success' }));

  // The positions chosen on the choice page ("2,0"); "0" when the home opens without a choice.
  app.post('/api/v3/interest/saveInstrument', async (req) => {
    const userId = requireUser(db, req).id;
    const raw = textField(params(req).instrumentId, '乐器').trim();
    const count = interestSeed().instruments.length;
    const ids = raw === '' ? [] : raw.split(',').map((s) => s.trim());
    if (ids.length > count || ids.some((s) => !/^\d{1,2}$/.test(s) || Number(s) >= count)) throw new ApiError(400, '乐器参数错误');
    db.prepare('INSERT OR REPLACE INTO interest_instrument_choices (user_id, instrument_ids, updated_at) VALUES (?, ?, ?)').run(userId, [...new Set(ids)].join(','), Date.now());
    return ok(instruments(req, userId), { msg: 'success' });
  });

  // Sent with the public parameters and read without the envelope check; the answer is the usual envelope.
  app.get('/api/v2/user/interestList', async (req) => {
    requireUser(db, req);
    return { code: 200, result: 'ok', msg: '请求成功!', message: '请求成功!', data: cardsOf(originOf(req)) };
  });

  app.get('/api/v2/interestTags/getTagsList', async (req) => {
    const { db, origin } = viewerContext(app, req);
    const tags = db.prepare('SELECT * FROM draw_travel_tags ORDER BY sort').all() as { id: number; type: string; tag_name: string; tag_desc: string; background: string }[];
    return ok(
      tags.map((t) => ({
        id: t.id, type: t.type, tagName: t.tag_name,
        dynamicIds: (db.prepare('SELECT work_id FROM draw_travel_tag_posts WHERE tag_id = ? ORDER BY work_id').all(t.id) as { work_id: number }[]).map((r) => r.work_id).join(','),
        tagDesc: t.tag_desc, background: abs(origin, t.background),
      })),
      { msg: 'success' },
    );
  });
  app.get('/api/v2/interestTags/getTagsDynamic', async (req) => heavyRead(req, () => {
    const { db, viewer, origin, p } = viewerContext(app, req);
    const tagId = idOf(p.tagId ?? 0, '标签');
    const { page, rows, offset } = pageParams(p, 10, 20);
    const where = `${tagId ? 'w.id IN (SELECT work_id FROM draw_travel_tag_posts WHERE tag_id = @tagId) AND ' : ''}w.type IN ('Dynamic', 'Dynamic2') AND ${VISIBLE}`;
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM works w WHERE ${where}`).get({ tagId, viewer }) as { n: number }).n;
    const posts = db.prepare(`SELECT w.* FROM works w WHERE ${where} ORDER BY w.created_at DESC, w.id DESC LIMIT @rows OFFSET @offset`).all({ tagId, viewer, rows, offset }) as WorkRow[];
    // A card shows the post's place and the faces of its latest three praisers.
    const placeOf = (id: number) => (db.prepare("SELECT location FROM interest_post_places WHERE work_id = ?").get(id) as { location: string } | undefined)?.location ?? '';
    const facesOf = (id: number) =>
      (db.prepare('SELECT user_id FROM work_praises WHERE work_id = ? ORDER BY created_at DESC LIMIT 3').all(id) as { user_id: number }[]).map((r) => snapshot(db, r.user_id, viewer, origin)?.avatarUrl ?? '');
    return ok(posts.map((w) => ({ ...postJson(db, w, viewer, origin), location: placeOf(w.id), userAvatar: facesOf(w.id) })), { msg: 'success', page: totalsPage(total, page, rows) });
  }));
}
