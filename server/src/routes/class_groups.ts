// Class groups of the mall API: joining one through an invitation, the pending incentive, and claiming a task's
// points (a class group's task, or a points task of the mall through the wallet's writer).
import type { FastifyInstance } from 'fastify';
import * as mun from '../answers/mun_store.js';
import * as points from '../answers/points_columns.js';
import { ok, params, requireUser } from '../infra/envelope.js';
import { rateLimitedWriter } from '../answers/wallet_rates.js';

export async function classGroupRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const pointsWriter = rateLimitedWriter(app);
  // Joining through an invitation: the invitee is the caller (another inviteeId is refused), the inviter a member.
  app.post('/api/v2/integral/joinMun', async (req) => {
    const user = requireUser(db, req);
    return mun.munEnvelope(() => mun.joinGroup(db, user.id, params(req)), (g) => ({ msg: '加入成功', message: '加入成功', data: g }));
  });
  app.get('/api/v2/integral/munIncentive', async (req) => {
    const user = requireUser(db, req);
    return mun.munEnvelope(() => mun.pendingIncentive(db, user.id));
  });
  // A class task's points, once per group: a double tap or a retry answers "奖励已领取".
  app.post('/api/v2/integral/receive', async (req) => {
    const p = params(req);
    // A points task of the mall; any other task id is a class group's.
    if (points.isPointsTask(Number(p.taskId))) {
      const u = pointsWriter(req);
      return ok(points.receivePointsTask(db, u.id, Number(p.taskId)), { msg: '领取成功' });
    }
    const user = requireUser(db, req);
    return mun.munEnvelope(() => mun.claimIncentive(db, user.id, Number(p.taskId), Number(p.targetId)), (points) => ({ msg: '领取成功', message: '领取成功', data: { integral: null, mun: null, task: null, points } }));
  });
}
