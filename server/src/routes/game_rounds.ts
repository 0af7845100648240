// Game rounds: a level starts a round (`gameRoundStart`) and its finish claims the round's reward once
// (`gameReceive`) — a game's result kept within what a round could reach, the idiom pairing's pairs, or a lesson
// level's experience. The stand-in decides the reward; the round tickets (`answers/game_round_tickets.ts`) make a
// repeat answer the first answer.
import type { FastifyInstance } from 'fastify';
import { gameById, isGameTask } from '../answers/game_content.js';
import { DAILY_MAX_EXP, experienceOn, recordRound, type RoundInput, roundResultJson } from '../answers/game_round_answers.js';
import { lessonTargetOpen, payRound, startRound } from '../answers/game_round_tickets.js';
import { IDIOM_PAIRS_MAX, roundResultBound } from '../answers/game_score_bounds.js';
import { chinaDate } from '../infra/china_date.js';
import { ApiError, fail, ok, params, requireUser } from '../infra/envelope.js';
import { RateLimiter } from '../infra/rate_limit.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { nextQueued } from '../infra/queued_outcomes.js';
import { textField } from '../infra/text_field.js';

/** Experience of a training level's first finish and of every review. */
export const FIRST_POINTS = 30;
export const REPEAT_POINTS = 5;

const truth = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/** Connect-sum, money and pairing: rounds against a countdown whose result is a count. */
const COUNT_GAMES = new Set([1002, 1005, 1006]);

/** What a finished game round reports: its result (bounded), whether it was a review, a mixed session's games. */
function roundInput(gameId: number, p: Record<string, unknown>): RoundInput {
  const raw = p.performance ?? p.gamePoints;
  let performance: number | undefined;
  if (raw !== undefined && raw !== null && raw !== '') {
    performance = Number(raw);
    if (!Number.isFinite(performance) || performance < 0) throw new ApiError(400, '成绩参数错误');
    // A result no round of the game could reach is never kept as a record.
    if (performance > roundResultBound(gameId)) throw new ApiError(400, '成绩超出本局可能达到的范围，请重新开始');
  }
  const ids = String(p.gameIds ?? '').slice(0, 400).split(',').map((x) => Number(x.trim())).filter((n) => Number.isInteger(n) && n > 0).slice(0, 30);
  // A timed game's result is its time whatever type the app sends (the water games send 0 with seconds); the
  // countdown games report a count (lines, money, pair points) and keep their highest.
  const timed = !COUNT_GAMES.has(gameId) && (Number(p.performanceType) === 1 || gameById(gameId)?.timed === true);
  return { gameId, performance, performanceType: timed ? 1 : 2, review: truth(p.isReView) || truth(p.isReview), gameIds: ids };
}

/** The idiom pairing game has no id in the hub; its rounds are kept under this one. */
const IDIOM_PAIRING_ROUNDS = 1100;
/** The task ids the idiom pairing page reports with (none given, or its rounds' own). */
const IDIOM_PAIRING_TASKS = new Set(['0', String(IDIOM_PAIRING_ROUNDS)]);
/** Round starts a user may send at once, and per second after that. */
const ROUND_START_RATE = { burst: 100, perSecond: 2 };

/** "7" or "{7}" (a one-element collection in form encoding): the count. */
function matchLinesOf(v: unknown): number {
  const m = /^\s*[{[]?\s*(\d{1,4})\s*[}\]]?\s*$/.exec(String(v));
  const n = m ? Number(m[1]) : NaN;
  if (!Number.isInteger(n)) throw new ApiError(400, '成绩参数错误');
  return n;
}

export async function gameRoundRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  /** What a round is for: a game (or the mixed session), the idiom pairing, or a lesson map's level. */
  const roundTarget = (p: Record<string, unknown>) => {
    const taskId = textField(p.taskId, '关卡编号').slice(0, 64);
    const targetType = textField(p.targetType, '关卡类型').slice(0, 32);
    if (!taskId) throw new ApiError(400, '缺少关卡编号');
    return { taskId, targetType };
  };
  const roundStarts = new RateLimiter(ROUND_START_RATE);
  // A level starts: the game page (or the lesson's question page) gets the round its reward will name. Only a
  // game that exists, or a lesson level the user may play now, starts one.
  app.post('/api/v2/user/gameRoundStart', async (req) => {
    const user = requireUser(db, req);
    roundStarts.spend(String(user.id));
    const { taskId, targetType } = roundTarget(params(req));
    const level = Number(taskId);
    const known = targetType === ''
      ? isGameTask(level) || IDIOM_PAIRING_TASKS.has(taskId)
      : lessonTargetOpen(db, user.id, targetType, level);
    if (!known) throw new ApiError(404, targetType === '' ? '游戏不存在' : '关卡不存在或未解锁');
    return ok({ roundId: startRound(db, user.id, taskId, targetType) });
  });
  // A finished round's reward, named by the round the level started with: paid once (a repeat answers the first
  // answer), within the day's experience.
  app.post('/api/v2/user/gameReceive', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const { taskId, targetType } = roundTarget(p);
    const failing = nextQueued(db, user.id, 'failReward');
    if (failing) return fail(500, failing.failReward!);
    const roundId = textField(p.roundId, '本局编号').slice(0, 64);
    if (!roundId) throw new ApiError(400, '缺少本局编号，请重新开始');
    const day = chinaDate(0, standInNow());
    const paid = (pay: () => Record<string, unknown>) =>
      ok(payRound(db, user.id, roundId, taskId, targetType, day, () => {
        const answer = pay();
        return { answer, points: Number(answer.points) || 0 };
      }));
    // An idiom pairing round: the pairs found, sent bare or in braces; its best is the most pairs.
    if (targetType === '' && !isGameTask(Number(taskId))) {
      if (!IDIOM_PAIRING_TASKS.has(taskId) || p.matchLines === undefined) throw new ApiError(404, '游戏不存在');
      const pairs = matchLinesOf(p.matchLines);
      if (pairs > IDIOM_PAIRS_MAX) throw new ApiError(400, '成绩超出本局可能达到的范围，请重新开始');
      return paid(() => {
        const round = recordRound(db, user.id, { gameId: IDIOM_PAIRING_ROUNDS, performance: pairs, performanceType: 0, review: truth(p.isReView), gameIds: [] });
        return { ...round, bestPoints: round.bestPerformance, bestPerformance: null };
      });
    }
    // A game round (the games and the mixed session send no target type).
    if (targetType === '') {
      const input = roundInput(Number(taskId), p);
      return paid(() => recordRound(db, user.id, input));
    }
    // A lesson level: its first finish pays more than a review, and marks the level studied.
    return paid(() => {
      const row = db.prepare('SELECT times FROM recitation_rewards WHERE user_id = ? AND task_id = ? AND target_type = ?').get(user.id, taskId, targetType) as { times: number } | undefined;
      const earned = experienceOn(db, user.id, day);
      const points = Math.max(0, Math.min(row ? REPEAT_POINTS : FIRST_POINTS, DAILY_MAX_EXP - earned));
      db.prepare(
        `INSERT INTO recitation_rewards (user_id, task_id, target_type, times) VALUES (?, ?, ?, 1)
         ON CONFLICT (user_id, task_id, target_type) DO UPDATE SET times = times + 1`,
      ).run(user.id, taskId, targetType);
      return roundResultJson({ gold: 0, todayExp: earned + points, todayMaxExp: DAILY_MAX_EXP, points, bestPoints: points, breakRecords: !row,
        goldTip: points > 0 ? `获得${points}经验` : '今日经验已满', abilities: [], mixThroughCount: 0, gemAddCount: 0 });
    });
  });
}
