// Relations between users: blocking a user (the share sheet's block row), the fans and follows lists (its
// contacts row), and following a user or undoing it. Only the token user's own relations change.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { notifyUser } from '../answers/message_store.js';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { userIdOf } from '../answers/user_ids.js';
import { keywordOf, likeOf } from '../infra/keywords.js';
import { originOf } from '../infra/app_context.js';
import { faceOf, pmwUserIdOf } from '../answers/user_counts.js';

export async function blockAndFansRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  app.post('/api/v2/user/blackUser', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const pmw = Number(p.targetPmwId);
    const target = Number.isInteger(pmw) && pmw > 0 ? (db.prepare('SELECT id FROM users WHERE pmw_id = ? OR id = ?').get(pmw, pmw) as { id: number } | undefined) : undefined;
    if (!target) throw new ApiError(404, '用户不存在');
    if (target.id === user.id) throw new ApiError(403, '不能拉黑自己');
    const done = db.prepare('INSERT OR IGNORE INTO user_blocks (user_id, target_id, created_at) VALUES (?, ?, ?)').run(user.id, target.id, Date.now());
    // Already blocked: the app takes this answer as success.
    if (done.changes === 0) throw new ApiError(400, '已经拉黑');
    return ok(null);
  });

  // The token's user's fans and follows, newest first: one follow relation a row, the other user as its `care`
  // (fans) or `becare` (follows); null when that user's record is gone. `eachother` is 1 one way, 2 both ways.
  // `keyword` narrows to nicknames holding it; `careId` asks whether that one user is among the fans.
  const relationPage = (req: FastifyRequest, side: 'fans' | 'follows') => {
    const me = requireUser(db, req);
    const p = params(req);
    const rows = Math.min(Math.max(Number(p.rows) || 20, 1), 50);
    const page = Math.min(Math.max(Number(p.page) || 1, 1), 1000);
    const careId = side === 'fans' && p.careId !== undefined && p.careId !== '' ? Number(p.careId) : undefined;
    if (careId !== undefined && !Number.isInteger(careId)) throw new ApiError(400, '用户编号不正确');
    const keyword = keywordOf(p.keyword, 30);
    // Fans: the follower is `f.user_id`; follows: the followed user is `f.target_id`.
    const [mine, other] = side === 'fans' ? ['f.target_id', 'f.user_id'] : ['f.user_id', 'f.target_id'];
    const where = `${mine} = @me${careId === undefined ? '' : ` AND ${other} = @careId`}${keyword ? " AND u.nickname LIKE @like ESCAPE '\\'" : ''}`;
    const args = { me: me.id, careId, like: likeOf(keyword) };
    const from = `FROM user_follows f LEFT JOIN users u ON u.id = ${other} WHERE ${where}`;
    const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(args) as { n: number }).n;
    const list = db
      .prepare(
        `SELECT ${other} AS other_id, u.id, u.nickname, u.avatar, u.signature, f.created_at,
                1 + EXISTS (SELECT 1 FROM user_follows b WHERE b.user_id = f.target_id AND b.target_id = f.user_id) AS eachother
           ${from} ORDER BY f.created_at DESC, ${other} LIMIT @rows OFFSET @offset`,
      )
      .all({ ...args, rows, offset: (page - 1) * rows }) as { other_id: number; id: number | null; nickname: string; avatar: string; signature: string | null; created_at: number; eachother: number }[];
    const origin = originOf(req);
    const data = list.map((u) => {
      const face = faceOf(origin, u.avatar);
      const user = u.id === null ? null : { id: u.id, pmwUserId: pmwUserIdOf(db, u.id), nickname: u.nickname, avatarUrl: face, avatar: face, description: u.signature ?? '' };
      return {
        careId: side === 'fans' ? u.other_id : me.id,
        becareId: side === 'fans' ? me.id : u.other_id,
        createdAt: u.created_at,
        care: side === 'fans' ? user : null,
        becare: side === 'follows' ? user : null,
        eachother: u.eachother,
        apptype: 'ozt_android',
      };
    });
    return ok(data, { page: { page, rows, total, totalrows: total, totalpages: Math.ceil(total / rows) } });
  };
  app.get('/api/v2/user/fans', async (req) => relationPage(req, 'fans'));
  app.get('/api/v2/user/follows', async (req) => relationPage(req, 'follows'));

  // Following another user (by the user id or the sibling-product id) and undoing it.
  const followTarget = (p: Record<string, unknown>, me: number) => {
    const id = userIdOf(db, p);
    if (id === undefined) throw new ApiError(400, '用户编号不正确');
    if (id === me) throw new ApiError(400, '不能关注自己');
    if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(id)) throw new ApiError(404, '用户不存在');
    return id;
  };
  app.post('/api/v2/user/followUser', async (req) => {
    const me = requireUser(db, req);
    const target = followTarget(params(req), me.id);
    const done = db.prepare('INSERT OR IGNORE INTO user_follows (user_id, target_id, created_at) VALUES (?, ?, ?)').run(me.id, target, Date.now());
    // Already following: the app keeps its followed state on this answer.
    if (done.changes === 0) throw new ApiError(400, '已经关注');
    notifyUser(db, { to: target, from: me.id, kind: 'fans', title: '关注了你', targetType: 'User', targetId: me.id });
    return ok(null, { msg: 'success' });
  });
  app.post('/api/v2/user/cancelFollowUser', async (req) => {
    const me = requireUser(db, req);
    const target = followTarget(params(req), me.id);
    db.prepare('DELETE FROM user_follows WHERE user_id = ? AND target_id = ?').run(me.id, target);
    return ok(null, { msg: 'success' });
  });
}
