// The rounds the stand-in handed out. A game page (or a lesson map's level) asks for a round when its level starts;
// the level's reward names that round, and the stand-in pays it once, in the same transaction that marks it paid,
// keeping the first answer for any repeat. A user holds a bounded number of unpaid rounds and a week of paid
// ones, so made-up or abandoned rounds cannot grow the table.
import { randomBytes } from 'node:crypto';
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { readSeed } from '../infra/seed_files.js';
import { lessonKindOf, lessonLevelOpen } from './chess_answers.js';
import { topicWorkLevel, type TopicForLevel } from './recitation_topic_levels.js';

type Json = Record<string, unknown>;

/** Unpaid rounds a user may hold; starting one more forgets the oldest. */
export const OPEN_ROUNDS_KEPT = 20;
// Paid rounds stay for the week's experience by day (a lesson level's is kept only here).
const PAID_ROUNDS_KEPT_MS = 8 * 86_400_000;

interface TicketRow {
  id: string;
  task_id: string;
  target_type: string;
  answer_json: string | null;
}

export function startRound(db: Db, userId: number, taskId: string, targetType: string): string {
  const id = randomBytes(12).toString('hex');
  const now = standInNow();
  db.transaction(() => {
    db.prepare('INSERT INTO game_round_tickets (id, user_id, task_id, target_type, started_at) VALUES (?, ?, ?, ?, ?)').run(id, userId, taskId, targetType, now);
    db.prepare(
      `DELETE FROM game_round_tickets WHERE user_id = ? AND claimed_at IS NULL AND id NOT IN
         (SELECT id FROM game_round_tickets WHERE user_id = ? AND claimed_at IS NULL ORDER BY started_at DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, OPEN_ROUNDS_KEPT);
    db.prepare('DELETE FROM game_round_tickets WHERE user_id = ? AND started_at < ?').run(userId, now - PAID_ROUNDS_KEPT_MS);
  })();
  return id;
}

/**
 * Pays the user's round `roundId` for the task and target it was started for: `pay` runs once, inside the
 * transaction that marks the round paid, and gives the answer and the experience it granted; a repeat gets
 * the first answer back.
 */
export function payRound(db: Db, userId: number, roundId: string, taskId: string, targetType: string, day: string, pay: () => { answer: Json; points: number }): Json {
  return db.transaction(() => {
    const t = db.prepare('SELECT id, task_id, target_type, answer_json FROM game_round_tickets WHERE id = ? AND user_id = ?').get(roundId, userId) as TicketRow | undefined;
    if (!t || t.task_id !== taskId || t.target_type !== targetType) throw new ApiError(400, '本局不存在，请重新开始');
    if (t.answer_json !== null) return JSON.parse(t.answer_json) as Json;
    const { answer, points } = pay();
    db.prepare('UPDATE game_round_tickets SET claimed_at = ?, day = ?, points = ?, answer_json = ? WHERE id = ?').run(standInNow(), day, points, JSON.stringify(answer), t.id);
    return answer;
  })();
}

/** Experience the user's paid lesson rounds (recitation, singing, chess levels) granted on `day`. */
export function lessonPointsOn(db: Db, userId: number, day: string): number {
  return (db.prepare("SELECT COALESCE(SUM(points), 0) AS s FROM game_round_tickets WHERE user_id = ? AND day = ? AND target_type != ''").get(userId, day) as { s: number }).s;
}

let topicLevels: Set<number> | undefined;
/** The daily recitation and singing topics' levels (training and whole-piece), open to everyone. */
function topicLevelIds(): Set<number> {
  if (!topicLevels) {
    const topics = readSeed<{ topics: TopicForLevel[] }>('recitation_daily_topics.json').topics;
    topicLevels = new Set(topics.flatMap((t) => [t.gameLevelId, topicWorkLevel(t)?.id ?? 0]));
  }
  return topicLevels;
}

let readingLevels: Set<number> | undefined;
/** The reading course's training levels: its map is built into the app with every level open. */
function readingLevelIds(): Set<number> {
  return (readingLevels ??= new Set(Object.keys(readSeed<Record<string, Record<string, unknown>>>('recitation_levels.json').recitation ?? {}).map(Number)));
}

/**
 * Whether a lesson level (target type "chess", "recitation" or "sing") exists and the user may play it now: a
 * chess or singing level as its map on the stand-in offers it, any reading level, and the daily topics' levels.
 */
export function lessonTargetOpen(db: Db, userId: number, targetType: string, level: number): boolean {
  const kind = lessonKindOf(targetType);
  if (!kind || !Number.isInteger(level) || level <= 0) return false;
  if (lessonLevelOpen(db, userId, kind, level)) return true;
  if (kind === 'recitation' && readingLevelIds().has(level)) return true;
  return kind !== 'chess' && topicLevelIds().has(level);
}
