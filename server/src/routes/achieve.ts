// The data centre's statistics of the token's user within a period (`startTime` … `endTime`, local date-time
// texts; an absent start is all time): works published, check-ins with the current morning and night runs (which
// the make-up page promises to carry on), song rooms, works viewed, interactions, and the user's medals.
import type { FastifyInstance } from 'fastify';
import { ok, params, requireUser } from '../infra/envelope.js';
import { originOf } from '../infra/app_context.js';
import { objectBaseOf } from '../infra/origins.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { readSeed } from '../infra/seed_files.js';
import { checkinDaysOf, currentRun } from '../answers/checkin_answers.js';
import { browseFigures, dakaFigures, interactFigures, parseTimeText, publishFigures, rangeOf, roomFigures, type StudyStatsSeed } from '../answers/study_answers.js';

export async function achieveRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const seed = readSeed<StudyStatsSeed>('home/study_stats.json');
  const range = (p: Record<string, unknown>) => rangeOf(p, standInNow());

  app.get('/api/bi/v2/findDakaData', async (req) => {
    const user = requireUser(db, req);
    const days = checkinDaysOf(db, user.id);
    const today = new Date(standInNow());
    return ok({ ...dakaFigures(db, user.id, range(params(req))), currentMorningTimes: currentRun(days, 4, today), currentNightTimes: currentRun(days, 5, today) }, { msg: 'success' });
  });
  app.get('/api/bi/v2/findCreatDrawing', async (req) => ok(publishFigures(db, requireUser(db, req).id, range(params(req))), { msg: 'success' }));
  app.get('/api/bi/v2/findJoinMusicroom', async (req) => ok(roomFigures(db, requireUser(db, req).id, range(params(req))), { msg: 'success' }));
  app.get('/api/bi/v2/findVisitRecord', async (req) => ok(browseFigures(db, requireUser(db, req).id, parseTimeText(params(req).startTime) ?? 0), { msg: 'success' }));
  app.get('/api/bi/v2/findCumulativeInteract', async (req) => ok(interactFigures(db, requireUser(db, req).id, parseTimeText(params(req).startTime) ?? 0), { msg: 'success' }));

  // Every medal of the catalogue, with the record of those the token's user holds (whatever `userId` says).
  app.get('/api/v2/user/medals', async (req) => {
    const user = requireUser(db, req);
    const held = new Map(
      (db.prepare('SELECT medal_id, record_id, at FROM achieve_medal_holds WHERE user_id = ?').all(user.id) as { medal_id: number; record_id: number; at: number }[]).map((r) => [r.medal_id, r]),
    );
    const images = `${objectBaseOf(req, app.ctx.origins, app.ctx.objectPort) ?? originOf(req)}/oss/${app.ctx.oss.bucket}`;
    return ok(
      seed.medals.map((m, i) => {
        const h = held.get(m.id);
        const icon = `${images}/ozterina/hybrid/medals/study_${(i % 6) + 1}.png`;
        return {
          id: m.id, name: m.name, tips: m.tips, minIcon: icon, icon, createdAt: h?.at ?? null, updatedAt: h?.at ?? null, activityId: null,
          userNum: 80 + i * 37, description: m.description, configs: null, sortNum: i + 1, recordId: h?.record_id ?? null, level: h ? 1 : 0,
        };
      }),
      { msg: 'success' },
    );
  });
}
