// Activity services the session calls: the recitation activity entry and today's votes and the
// quiz answer reports. Contest entries come from the content store.
import type { FastifyInstance } from 'fastify';
import { ok } from '../infra/envelope.js';
import { sessionUser } from './account.js';
import { contestStanding } from '../answers/content_answers.js';
import { votesUsedToday } from './content_comments.js';

export async function activityRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  // The token's user's contest entry (their first work in the contest), whatever `userId` says.
  app.get('/api/v2/drawing/activity/userRankInfo', async (req) => {
    const user = sessionUser(db, req);
    const entry = db.prepare('SELECT work_id FROM contest_entries WHERE user_id = ? ORDER BY id LIMIT 1').get(user.id) as { work_id: number } | undefined;
    return { code: 200, result: 'ok', msg: 'success', data: entry ? contestStanding(db, entry.work_id) : null };
  });
  // The votes the token's user cast today; the app subtracts them from the daily allowance.
  app.get('/api/v2/drawing/activity/todayUserVoteNum', async (req) => {
    const user = sessionUser(db, req);
    return ok(votesUsedToday(db, user.id));
  });
  app.get('/api/v2/course/question/reportAnswer', async (req) => {
    sessionUser(db, req);
    return ok(null);
  });
}
