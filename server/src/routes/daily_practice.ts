// The day's practice list: one page holds it all.
import type { FastifyInstance } from 'fastify';
import { practiceSections } from '../answers/daily_practice_answers.js';
import { originOf } from '../infra/app_context.js';
import { ok, requireUser } from '../infra/envelope.js';

export async function dailyPracticeRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  // The request type is taken from requireUser's own second parameter.
  const asked = (req: Parameters<typeof requireUser>[1]) => requireUser(db, req).id;

  // The comma runs the sign-in check first and drops its id; the list depends on the origin alone.
  app.get('/api/v2/ic/practiceActivity2', async (req) => (asked(req), ok(practiceSections(originOf(req)), { msg: 'success' })));
}
