// The daily check-in records of the mall API: the asker's own check-in history, a page at a time.
import type { FastifyInstance } from 'fastify';
import { checkinHistoryOf } from '../answers/checkin_answers.js';
import { catalogue, pageOf } from '../answers/recitation_answers.js';
import { ok, params, requireUser } from '../infra/envelope.js';

export async function checkinRecordRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  // The asker's own check-in history, whatever `userId` names: the app sends 0 before its user info has loaded.
  // Check-ins and make-ups made in the app come first by day, among the seeded past.
  app.get('/api/v2/dailycheck/findUserRecords', async (req) => {
    const user = requireUser(db, req);
    const q = params(req);
    const { data, page } = pageOf(checkinHistoryOf(db, user.id), q.page, q.rows);
    return {
      ...ok(data.map(({ json, activity: a }) => {
        const { music, sources: _s, ...activity } = a;
        const { lrc: _l, accompanyUrl: _a, duration: _d, ...m } = music;
        const { categorys: _c, ...acc } = catalogue(db).accompanyOf(music);
        return { ...json, drawing: null, activity: { ...activity, music: { ...m, authorIntent: '', workId: null },
          accompany: { ...acc, isLost: 0, categorys: null }, record: null, sources: null, totalDates: null } };
      }), { msg: 'success' }),
      page,
    };
  });
}
