// The unit map's current stage of the token user per lesson kind: its units and levels with what the user has unlocked.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { chessList, chessStageFirstUnit, lessonKindOf, recordChessJump } from '../answers/chess_answers.js';

export async function chessRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  app.get('/api/chess/groups/getChessList', async (req) => {
    const user = requireUser(db, req);
    const kind = lessonKindOf(params(req).type ?? 'chess');
    if (!kind) return ok({ stageInfo: null, nextStageInfo: null, units: [] }, { msg: 'success' });
    return ok(chessList(db, user.id, standInNow(), kind), { msg: 'success' });
  });

  // A jump to another stage of the kind: the user goes on from its first unit.
  app.post('/api/chess/modules/update', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const id = Number.parseInt(String(p.modulesId ?? ''), 10);
    const kind = lessonKindOf(p.type ?? 'chess');
    if (!kind) throw new ApiError(400, '不支持的课程类型');
    const unit = Number.isInteger(id) ? chessStageFirstUnit(id, kind) : undefined;
    if (unit === undefined) throw new ApiError(404, '阶段不存在');
    recordChessJump(db, user.id, unit, standInNow(), kind);
    return ok(true);
  });
}
