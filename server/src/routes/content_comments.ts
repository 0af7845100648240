// Writes of the content store that the comment, flower and vote pages send: comments and replies (text or a
// voice clip the user uploaded), deleting them, praising comments, giving flowers from the own balance and
// casting today's votes; and the two reads beside them, a work's comments page and the ranking of its flower
// givers. The user is always the token's; ids in the path or the form only name the target.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { originOf } from '../infra/app_context.js';
import { bumpCommentCount, commentCountOf, commentJson, commentPraiseTable, commentTable, commentTargetOwner, visibleTarget, visibleWork, pageParams, isCircleTarget, commentPage } from '../answers/content_answers.js';
import type { Db } from '../infra/db.js';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { flowerBalance, snapshot } from '../answers/user_counts.js';
import { notifyUser, workNotice } from '../answers/message_store.js';
import { votesUsedToday } from '../answers/work_votes.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { tooFrequent } from '../infra/rate_limit.js';
import { refuseDirectionControls } from '../infra/text_direction.js';
import { viewerContext } from '../answers/content_requests.js';
import { textField } from '../infra/text_field.js';

/** Votes a user may cast per day, across all works. */
export const DAILY_VOTES = 10;
const MAX_COMMENT = 1000;
const COMMENTS_PER_MINUTE = 20;
const MAX_VOICE_SECONDS = 600;
const MAX_FLOWERS_PER_SEND = 999;

export const idOf = (v: unknown, what = '内容'): number => {
  const n = Number.parseInt(String(v ?? ''), 10);
  if (!Number.isSafeInteger(n) || n < 0) throw new ApiError(400, `${what}编号不正确`);
  return n;
};
export const countOf = (v: unknown, max: number, what: string): number => {
  const n = Number.parseInt(String(v ?? ''), 10);
  if (!Number.isSafeInteger(n) || n < 1 || n > max) throw new ApiError(400, `${what}不正确`);
  return n;
};

interface CommentRow {
  id: number;
  work_id: number;
  target_type: string;
  pid: number;
  user_id: number;
}

function commentOf(db: Db, id: number): CommentRow {
  const row = (db.prepare('SELECT id, work_id, target_type, pid, user_id FROM work_comments WHERE id = ?').get(id)
    ?? db.prepare('SELECT id, work_id, target_type, pid, user_id FROM circle_comments WHERE id = ?').get(id)) as CommentRow | undefined;
  if (!row) throw new ApiError(404, '评论不存在或已删除');
  return row;
}

/**
 * The text of a comment: a typed text, or for a voice comment (`type` 2) the address of a clip the user
 * uploaded under their own storage prefix, so nobody can post another user's files as theirs.
 */
function bodyOf(p: Record<string, unknown>, viewer: number): { type: number; comment: string; duration: number | null } {
  const type = String(p.type ?? '1') === '2' ? 2 : 1;
  const comment = textField(p.comment, type === 1 ? '评论内容' : '语音地址', type === 1 ? 'lines' : 'line');
  if (type === 1) {
    if (!comment.trim()) throw new ApiError(400, '评论内容不能为空');
    if (comment.length > MAX_COMMENT) throw new ApiError(400, `评论最多${MAX_COMMENT}字`);
    return { type, comment: refuseDirectionControls(comment, '评论内容'), duration: null };
  }
  let url: URL;
  try {
    url = new URL(comment);
  } catch {
    throw new ApiError(400, '语音地址不正确');
  }
  if (!/^https?:$/.test(url.protocol) || !new RegExp(`^/oss/[^/]+/users/${viewer}/`).test(url.pathname) || !/\.(mp3|m4a|aac|wav)$/i.test(url.pathname)) {
    throw new ApiError(400, '语音地址不正确');
  }
  const duration = Number.parseInt(String(p.duration ?? ''), 10);
  if (!Number.isSafeInteger(duration) || duration < 1 || duration > MAX_VOICE_SECONDS) throw new ApiError(400, '语音时长不正确');
  return { type, comment, duration };
}

/** What a comment notice shows of the comment: its text, or for a voice comment a mark. */
const noticeText = (body: { type: number; comment: string }) => (body.type === 2 ? '[语音评论]' : body.comment);

export async function contentCommentRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const ctx = (req: FastifyRequest) => ({ viewer: requireUser(db, req).id, origin: originOf(req), p: params(req) });

  const insert = (workId: number, targetType: string, pid: number, fromId: number | null, viewer: number, body: ReturnType<typeof bodyOf>) => {
    // A flood of comments is refused: a person writes a handful a minute at most.
    const now = Date.now();
    const recent = db.prepare(`SELECT created_at AS at FROM work_comments WHERE user_id = @viewer AND created_at > @since
      UNION ALL SELECT created_at FROM circle_comments WHERE user_id = @viewer AND created_at > @since ORDER BY at DESC LIMIT @n`).all({ viewer, since: now - 60_000, n: COMMENTS_PER_MINUTE }) as { at: number }[];
    // Room for one more when the earliest of the minute's last comments leaves it.
    if (recent.length >= COMMENTS_PER_MINUTE) throw tooFrequent((recent.at(-1)!.at + 60_000 - now) / 1000, '评论太频繁');
    const id = db.transaction(() => {
      const r = db
        .prepare(`INSERT INTO ${commentTable(targetType)} (work_id, target_type, pid, from_id, user_id, type, comment, duration, praise_num, excellent, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, 0, ?)`)
        .run(workId, targetType, pid, fromId, viewer, body.type, body.comment, body.duration, Date.now());
      bumpCommentCount(db, workId, targetType, 1);
      return Number(r.lastInsertRowid);
    })();
    return id;
  };
  // Beside the comment, the target's new comment count, so every card of it shows the server's figure.
  const answer = (id: number, work: { id: number; type: string }, viewer: number, origin: string) =>
    ok(commentJson(db, (db.prepare('SELECT * FROM work_comments WHERE id = ?').get(id) ?? db.prepare('SELECT * FROM circle_comments WHERE id = ?').get(id)) as Parameters<typeof commentJson>[1], viewer, origin, false), {
      msg: 'success',
      commentNum: commentCountOf(db, work.id, work.type),
    });

  app.post<{ Params: { id: string } }>('/api/v2/drawing/:id/comment', async (req) => {
    const { viewer, origin, p } = ctx(req);
    const work = visibleTarget(db, idOf(req.params.id, '作品'), viewer, p.targetType);
    const body = bodyOf(p, viewer);
    const id = insert(work.id, work.type, 0, null, viewer, body);
    notifyUser(db, { ...workNotice(work), from: viewer, kind: 'comment', title: '评论了你的作品', content: noticeText(body), foreignId: id });
    return answer(id, work, viewer, origin);
  });

  // A reply joins the thread of the comment it answers: a reply to a reply lands under the same top comment.
  app.post<{ Params: { id: string } }>('/api/v2/drawing/:id/replyComment', async (req) => {
    const { viewer, origin, p } = ctx(req);
    const work = visibleTarget(db, idOf(req.params.id, '作品'), viewer, p.targetType);
    const fromId = p.fromId === undefined || p.fromId === '' ? 0 : idOf(p.fromId, '评论');
    const from = commentOf(db, fromId || idOf(p.pid, '评论'));
    if (from.work_id !== work.id || (from.target_type === 'planet' || from.target_type === 'punchcard' ? from.target_type !== work.type : work.type === 'planet' || work.type === 'punchcard')) {
      throw new ApiError(400, '评论不属于该作品');
    }
    const top = from.pid === 0 ? from.id : from.pid;
    const body = bodyOf(p, viewer);
    const id = insert(work.id, work.type, top, from.id, viewer, body);
    notifyUser(db, { ...workNotice(work), to: from.user_id, from: viewer, kind: 'comment', title: '回复了你的评论', content: noticeText(body), foreignId: id });
    return answer(id, work, viewer, origin);
  });

  // The comment's author or the work's owner may delete it; a top comment takes its replies along.
  app.post<{ Params: { id: string } }>('/api/v2/drawing/:id/deleteComment', async (req) => {
    const { viewer, p } = ctx(req);
    const c = commentOf(db, idOf(p.commentId ?? req.params.id, '评论'));
    const owner = commentTargetOwner(db, c.work_id, c.target_type);
    if (c.user_id !== viewer && owner !== viewer) throw new ApiError(403, '只能删除自己的评论');
    // The answer says how many comments went, so pages that hold only some of the replies keep their count right.
    const deleted = db.transaction(() => {
      const gone = db.prepare(`DELETE FROM ${commentTable(c.target_type)} WHERE id = ? OR (pid = ? AND ? = 0)`).run(c.id, c.id, c.pid).changes;
      bumpCommentCount(db, c.work_id, c.target_type, -gone);
      return gone;
    })();
    return ok({ deleted, commentNum: commentCountOf(db, c.work_id, c.target_type) }, { msg: 'success' });
  });

  // Once per user and comment; repeating either leaves the count as it is.
  for (const [action, on] of [['praiseComment', true], ['unpraiseComment', false]] as const) {
    app.post<{ Params: { id: string } }>(`/api/v2/drawing/:id/${action}`, async (req) => {
      const { viewer, p } = ctx(req);
      const c = commentOf(db, idOf(p.commentId, '评论'));
      const work = visibleTarget(db, c.work_id, viewer, c.target_type === 'planet' || c.target_type === 'punchcard' ? c.target_type : p.targetType);
      const praises = commentPraiseTable(c.target_type);
      const changed = on
        ? db.prepare(`INSERT OR IGNORE INTO ${praises} (user_id, comment_id) VALUES (?, ?)`).run(viewer, c.id).changes
        : db.prepare(`DELETE FROM ${praises} WHERE user_id = ? AND comment_id = ?`).run(viewer, c.id).changes;
      const table = commentTable(c.target_type);
      if (changed) db.prepare(`UPDATE ${table} SET praise_num = MAX(0, praise_num ${on ? '+' : '-'} 1) WHERE id = ?`).run(c.id);
      if (changed && on) notifyUser(db, { ...workNotice(work), to: c.user_id, from: viewer, kind: 'praise', title: '赞了你的评论' });
      return ok((db.prepare(`SELECT praise_num FROM ${table} WHERE id = ?`).get(c.id) as { praise_num: number }).praise_num, { msg: 'success' });
    });
  }

  // Flowers come out of the giver's balance: the gift and the giver's debit record are written together.
  app.post<{ Params: { id: string } }>('/api/v2/drawing/:id/sendFlowers', async (req) => {
    const { viewer, p } = ctx(req);
    if (p.targetType === 'planet' || p.targetType === 'punchcard') throw new ApiError(400, '圈子内容不能送花');
    const work = visibleTarget(db, idOf(req.params.id, '作品'), viewer, p.targetType);
    const num = countOf(p.flowerNum, MAX_FLOWERS_PER_SEND, '鲜花数量');
    const left = db.transaction(() => {
      const balance = flowerBalance(db, viewer);
      if (num > balance) throw new ApiError(400, '鲜花不足');
      // On the stand-in's clock, as the day's flower task counts it.
      const now = standInNow();
      db.prepare('INSERT INTO work_flowers (user_id, work_id, flower_num, created_at) VALUES (?, ?, ?, ?)').run(viewer, work.id, num, now);
      db.prepare('INSERT INTO flower_records (user_id, task_id, flower_num, type, description, created_at) VALUES (?, 0, ?, 2, ?, ?)').run(viewer, -num, `送花给作品${work.title}`, now);
      db.prepare('UPDATE works SET flower_num = flower_num + ? WHERE id = ?').run(num, work.id);
      return balance - num;
    })();
    notifyUser(db, { ...workNotice(work), from: viewer, kind: 'gift', title: `送了你${num}朵小红花`, content: `小红花 ×${num}` });
    return ok({ flowerNum: num, lastFlowers: left }, { msg: 'success' });
  });

  app.post('/api/v2/drawing/activity/voteDrawing', async (req) => {
    const { viewer, p } = ctx(req);
    const work = visibleWork(db, idOf(p.drawingId, '作品'), viewer);
    const num = countOf(p.ticketNum, DAILY_VOTES, '票数');
    const used = db.transaction(() => {
      const before = votesUsedToday(db, viewer);
      if (before + num > DAILY_VOTES) throw new ApiError(400, '今日票数已用完');
      db.prepare('INSERT INTO work_votes (user_id, work_id, vote_num, created_at) VALUES (?, ?, ?, ?)').run(viewer, work.id, num, Date.now());
      return before + num;
    })();
    return ok({ voteNum: num, used }, { msg: 'success' });
  });

  app.get<{ Params: { id: string } }>('/api/v2/drawing/:id/findComments', async (req) => {
    const { db, viewer, origin, p } = viewerContext(app, req);
    const work = visibleTarget(db, idOf(req.params.id), viewer, p.targetType);
    const { page, rows, offset } = pageParams(p, 20);
    const pid = p.pid === undefined || p.pid === '' ? 0 : idOf(p.pid, '评论');
    const targetType = isCircleTarget(p.targetType) ? p.targetType : undefined;
    return ok(null, { msg: 'success', ...commentPage(db, work.id, { pid, page, rows, offset, hot: String(p.hotMost ?? '') === '1', targetType }, viewer, origin) });
  });

  // Pages with `row`; the page block is the ranking's own (`pageNo`).
  app.get('/api/drawing/flowers', async (req) => {
    const { db, viewer, origin, p } = viewerContext(app, req);
    const { page, rows, offset } = pageParams(p, 10, 20, 'row');
    // Circle posts take no flowers: their ranking is empty.
    if (isCircleTarget(p.targetType)) return ok([], { msg: 'success', page: { pageNo: page, pageSize: rows, total: 0, pages: 1 } });
    const work = visibleTarget(db, idOf(p.drawId), viewer, p.targetType);
    const total = (db.prepare('SELECT COUNT(DISTINCT user_id) AS n FROM work_flowers WHERE work_id = ?').get(work.id) as { n: number }).n;
    const givers = db
      .prepare('SELECT user_id, SUM(flower_num) AS num, MAX(created_at) AS at FROM work_flowers WHERE work_id = ? GROUP BY user_id ORDER BY num DESC, at LIMIT ? OFFSET ?')
      .all(work.id, rows, offset) as { user_id: number; num: number; at: number }[];
    const data = givers.map((g) => {
      const s = snapshot(db, g.user_id, viewer, origin)!;
      return {
        id: `${work.id}-${g.user_id}`, userId: g.user_id, pmwUserId: s.pmwUserId, targetPmwUser: null, targetUser: work.user_id,
        drawId: work.id, activityDrawId: null, flowerNum: g.num, totalFlowerNum: work.flower_num, avatarUrl: s.avatarUrl,
        nickname: s.nickname, title: work.title, createdAt: g.at, updatedAt: g.at, apptype: 'ozt_android', user: null, target: null,
        drawing: null, template: null,
      };
    });
    return ok(data, { msg: 'success', page: { pageNo: page, pageSize: rows, total, pages: Math.max(1, Math.ceil(total / rows)) } });
  });
}
