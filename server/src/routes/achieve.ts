// The data centre's statistics of the user's check-ins: totals and the current morning and night runs, which
// the make-up page promises to carry on.
import type { FastifyInstance } from 'fastify';
import { ok, requireUser } from '../infra/envelope.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { checkinDaysOf, currentRun } from '../answers/checkin_answers.js';

export async function achieveRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  app.get('/api/bi/v2/findDakaData', async (req) => {
    const user = requireUser(db, req);
    const days = checkinDaysOf(db, user.id);
    const today = new Date(standInNow());
    const morning = currentRun(days, 4, today);
    const night = currentRun(days, 5, today);
    return ok({
      times: days.length, totalDays: new Set(days.map((d) => d.date)).size, morningTimes: days.filter((d) => d.type === 4).length,
      seriesDay: Math.max(morning, night), nightTimes: days.filter((d) => d.type === 5).length,
      currentMorningTimes: morning, currentNightTimes: night,
    }, { msg: 'success' });
  });
}
