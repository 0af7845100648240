// Activity services the session calls: the recitation activity entry and today's votes, the weekly-activity
// reward and the quiz answer reports. The stand-in keeps no contest yet, so entries and rewards are empty.
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope.js';
import { sessionUser } from './account.js';

export async function activityRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  app.get('/api/v2/drawing/activity/userRankInfo', async (req) => {
    sessionUser(db, req);
    return { code: 200, result: 'ok', msg: 'success', data: null };
  });
  app.get('/api/v2/drawing/activity/todayUserVoteNum', async (req) => {
    sessionUser(db, req);
    return ok(0);
  });
  app.get('/api/v2/every/week/activity/findMineRewardInfo', async (req) => {
    sessionUser(db, req);
    return { code: 200, result: 'ok', msg: 'success', data: null };
  });
  app.get('/api/v2/course/question/reportAnswer', async (req) => {
    sessionUser(db, req);
    return ok(null);
  });
}
