// The game area's paths (the app's GameApiIml): the classify-water levels by page, the stage lists
// of the health courses and the chess modules, the streak calendar, the league's next-day task, the streak goals
// the challenge templates, the first-run game guide and the game pictures. Every answer is the token user's own.
import type { FastifyInstance } from 'fastify';
import { fileURLToPath } from 'node:url';
import { originOf } from '../infra/app_context.js';
import { ApiError, fail, ok, params, requireUser } from '../infra/envelope.js';
import { challengeTemplates } from '../answers/challenge_templates.js';
import { gameGuideConfig } from '../answers/game_guide.js';
import { BOTTLE_ROWS_LIMIT, bottlePage } from '../answers/game_levels.js';
import { recordSessionReport } from '../answers/game_round_answers.js';
import { chessModules, healthStageList } from '../answers/stage_lists.js';
import { goalList, streakMonths } from '../answers/streak_goals.js';
import * as lives from '../answers/live_answers.js';
import { lessonKindOf } from '../answers/chess_answers.js';
import { newHomeStats, streakOf } from '../answers/new_home_stats.js';
import { nextQueued } from '../infra/queued_outcomes.js';
import { isDeveloper } from '../infra/staff.js';
import { RateLimiter } from '../infra/rate_limit.js';
import { serveSeedMedia } from '../infra/static_files.js';
import { textField } from '../infra/text_field.js';

function whole(v: unknown, fallback: number, max: number, what: string): number {
  const n = v === undefined || v === '' ? fallback : Number(v);
  if (!Number.isInteger(n) || n < 1 || n > max) throw new ApiError(400, `${what}参数错误`);
  return n;
}

export async function gameRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  // The game pictures, clips and voices, the merging jigsaw's in spot/: files only, no listing.
  await serveSeedMedia(app, fileURLToPath(new URL('../../seed/media/games/', import.meta.url)), '/media/games/', /^\/?(spot\/)?[\w-]{1,80}\.(png|mp4|mp3)$/);

  app.get('/api/v2/user/getGameDatas', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    if (String(p.type ?? '') === 'live') {
      const rows = whole(p.rows, 10, 20, '每页条数');
      const page = whole(p.page, 1, 1000, '页码');
      const level = textField(p.level, '等级').slice(0, 20).trim();
      return ok(lives.livePage(originOf(req), level || undefined, page, rows), { msg: 'success' });
    }
    if (String(p.type ?? '') !== 'bottle') throw new ApiError(400, '不支持的游戏类型');
    const rows = whole(p.rows, 10, BOTTLE_ROWS_LIMIT, '每页条数');
    const page = whole(p.page, 1, 1000, '页码');
    const failing = nextQueued(db, user.id, 'failGameData');
    if (failing) return fail(500, failing.failGameData!);
    return { ...ok(null, { msg: 'success' }), ...bottlePage(rows, page) };
  });

  // Both stage lists are read with the envelope check off: an error still converts with its code and message.
  app.get('/api/v2/vip/getStageList', async (req) => {
    const user = requireUser(db, req);
    const tag = textField(params(req).tag ?? '健康', '标签').slice(0, 20);
    return ok(tag === '健康' ? healthStageList(db, user.id, originOf(req)) : [], { msg: 'success' });
  });

  app.get('/api/chess/modules/getAll', async (req) => {
    const user = requireUser(db, req);
    const kind = lessonKindOf(params(req).type ?? 'chess');
    return ok(kind ? chessModules(db, user.id, originOf(req), kind) : [], { msg: 'success' });
  });

  app.get('/api/v2/course/question/getWinStreakMonth', async (req) => {
    const user = requireUser(db, req);
    const s = newHomeStats(db, user.id);
    const { days: streak, doneToday } = streakOf(db, user.id);
    const protectDay = Math.min(streak > 3 ? 1 : 0, Number(s?.protectionCount ?? 0) || 0);
    return ok({
      allDays: Math.max(streak, Number(s?.winTotalDay ?? 0) || 0),
      showDay: streakMonths(streak, doneToday, protectDay),
      todayWinning: doneToday,
      countDay: streak,
      protectDay,
    }, { msg: 'success' });
  });

  // The league page's "next day" step of the test tools; the page does not read the answer.
  // Only the developer accounts may use it, whoever turned the app's debug flag on.
  app.get('/api/v2/user/excelDayTask', async (req) => {
    const user = requireUser(db, req);
    if (!isDeveloper(user.uid)) return fail(403, '仅开发者账号可用');
    return ok(null, { msg: 'success' });
  });

  app.get('/api/v2/course/question/getThroughType', async (req) => {
    const user = requireUser(db, req);
    const reward = db.prepare('SELECT through_id, count_day FROM reward_state WHERE user_id = ?').get(user.id) as { through_id: number; count_day: number } | undefined;
    const chosen = reward?.through_id ?? 0;
    // The streak the reward flow counts, or the home's when that is longer.
    const streak = Math.max(reward?.count_day ?? 0, Number(newHomeStats(db, user.id)?.totalWinDay ?? 0) || 0);
    return ok(goalList(chosen, streak), { msg: 'success' });
  });

  // The first-run game guide's pages (shown once per user by the app).
  app.get('/api/consoles/getGameGuide', async (req) => {
    const user = requireUser(db, req);
    return ok(gameGuideConfig(db, user.id, originOf(req)), { msg: 'success' });
  });

  // A mixed session's word on each game it chained: finished or skipped. The app does not read the answer.
  const reportRate = new RateLimiter({ burst: 30, perSecond: 1 });
  for (const kind of ['skip', 'complete'] as const) {
    app.post(`/api/v2/game/${kind}/report`, async (req) => {
      const user = requireUser(db, req);
      reportRate.spend(String(user.id));
      const p = params(req);
      const gameId = whole(p.gameId, NaN, 100_000, '游戏');
      const level = whole(p.level, 1, 100_000, '关卡');
      recordSessionReport(db, user.id, kind, gameId, level);
      return ok(null, { msg: 'success' });
    });
  }

  app.get('/api/v2/intelligence/new/answerTemplate', async (req) => {
    const user = requireUser(db, req);
    return ok(challengeTemplates(originOf(req), user), { msg: 'success' });
  });
}
