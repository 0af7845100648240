// Game rounds: what a finished round pays within the day's experience, its best result and broken records, a
// mixed session's abilities, and the session's reports of the games it chained.
import type { Db } from '../infra/db.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { gameById, gameSeed, MIX_GAME_ID, today, type GameSeed, type Json } from './game_content.js';
import { lessonPointsOn } from './game_round_tickets.js';

/** Every key of a round result, in the app's order; what a caller leaves out is null. */
export function roundResultJson(fields: Json): Json {
  const keys = ['gold', 'todayExp', 'todayMaxExp', 'todayThrough', 'goldTip', 'todayMaxThrough', 'points', 'bestPoints', 'mediaImage', 'medalName',
    'bestPerformance', 'breakRecords', 'abilities', 'mixThroughCount', 'gemTotal', 'gemAddCount'];
  return Object.fromEntries(keys.map((k) => [k, fields[k] ?? null]));
}

export interface RoundInput {
  gameId: number;
  /** Seconds for a timed game, the count or the amount otherwise. */
  performance: number | undefined;
  /** 1: a time, lower is better; anything else: higher is better. */
  performanceType: number;
  review: boolean;
  /** The games a mixed session chained, as sent (ids that are no game are left out). */
  gameIds: number[];
}

/** Experience a user may earn a day from game rounds and lesson levels together. */
export const DAILY_MAX_EXP = 300;

/** Experience the user's rounds (games and lesson levels) granted on `day`. */
export function experienceOn(db: Db, userId: number, day: string): number {
  const games = (db.prepare('SELECT COALESCE(SUM(points), 0) AS s FROM game_rounds WHERE user_id = ? AND day = ?').get(userId, day) as { s: number }).s;
  return games + lessonPointsOn(db, userId, day);
}

/** A game's own reward table: what its first round of the day and every later one pay, and whether a review
 * round's result may become the best. */
export interface RoundPay {
  first: number;
  review: number;
  reviewSetsRecord: boolean;
}

/** The link and one-stroke games pay like a training level (30 a first finish, 5 a review) and keep each user's
 * best time per game. */
const TRAINING_PAY: RoundPay = { first: 30, review: 5, reviewSetsRecord: false };
export const OWN_PAY: Readonly<Record<number, RoundPay>> = { 1009: TRAINING_PAY, 1015: TRAINING_PAY };

export function recordRound(db: Db, userId: number, input: RoundInput, own: RoundPay | undefined = OWN_PAY[input.gameId]): Json {
  const pay = own ? { ...gameSeed().games.points, first: own.first, mixFirst: own.first, review: own.review } : gameSeed().games.points;
  const day = today();
  const timed = input.performanceType === 1;
  const best = db
    .prepare(`SELECT ${timed ? 'MIN' : 'MAX'}(performance) AS best, COUNT(*) AS n FROM game_rounds WHERE user_id = ? AND game_id = ? AND performance IS NOT NULL AND performance_type = ?`)
    .get(userId, input.gameId, input.performanceType) as { best: number | null; n: number };
  const playedToday = db.prepare('SELECT 1 FROM game_rounds WHERE user_id = ? AND game_id = ? AND day = ?').get(userId, input.gameId, day) !== undefined;
  const first = input.gameId === MIX_GAME_ID ? pay.mixFirst : pay.first;
  const points = input.review || playedToday ? pay.review : first;
  // A review round is paid but, for games that say so, its time is kept out of the records.
  const perf = own && !own.reviewSetsRecord && input.review ? undefined : input.performance;
  const broke = perf !== undefined && best.best !== null && (timed ? perf < best.best : perf > best.best);
  const earnedToday = experienceOn(db, userId, day);
  const granted = Math.max(0, Math.min(points, DAILY_MAX_EXP - earnedToday));
  db.prepare('INSERT INTO game_rounds (user_id, game_id, day, performance, performance_type, points, at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(userId, input.gameId, day, perf ?? null, input.performanceType, granted, standInNow());
  const bestNow = perf === undefined ? best.best : best.best === null ? perf : timed ? Math.min(perf, best.best) : Math.max(perf, best.best);
  const bestPoints = (db.prepare('SELECT MAX(points) AS p FROM game_rounds WHERE user_id = ? AND game_id = ?').get(userId, input.gameId) as { p: number }).p;
  const throughs = (db.prepare('SELECT COUNT(DISTINCT game_id) AS n FROM game_rounds WHERE user_id = ? AND day = ?').get(userId, day) as { n: number }).n;
  const mixed = input.gameId === MIX_GAME_ID ? input.gameIds.map(gameById).filter((g): g is GameSeed => g !== undefined) : [];
  return roundResultJson({
    gold: 0,
    todayExp: earnedToday + granted,
    todayMaxExp: DAILY_MAX_EXP,
    todayThrough: throughs,
    goldTip: granted > 0 ? `获得${granted}经验` : '今日经验已满',
    todayMaxThrough: gameSeed().games.hubSize,
    points: granted,
    bestPoints,
    bestPerformance: bestNow,
    breakRecords: broke,
    abilities: input.gameId === MIX_GAME_ID ? [...new Set(mixed.map((g) => g.ability))] : [],
    mixThroughCount: input.gameId === MIX_GAME_ID ? mixed.length : 0,
    gemTotal: null,
    gemAddCount: 0,
  });
}

/** The reports a user's day may hold; later ones are dropped, oldest kept. */
const SESSION_REPORTS_PER_DAY = 500;

export function recordSessionReport(db: Db, userId: number, kind: 'skip' | 'complete', gameId: number, level: number): void {
  const day = today();
  const n = (db.prepare('SELECT COUNT(*) AS n FROM game_session_reports WHERE user_id = ? AND day = ?').get(userId, day) as { n: number }).n;
  if (n >= SESSION_REPORTS_PER_DAY) return;
  db.prepare('INSERT INTO game_session_reports (user_id, kind, game_id, level, day, at) VALUES (?, ?, ?, ?, ?, ?)').run(userId, kind, gameId, level, day, standInNow());
}

/** Tests: a user's session reports in order. */
export function sessionReports(db: Db, userId: number): { kind: string; gameId: number; level: number }[] {
  return db.prepare('SELECT kind, game_id AS gameId, level FROM game_session_reports WHERE user_id = ? ORDER BY id').all(userId) as { kind: string; gameId: number; level: number }[];
}
