// The weekly league: each user is ranked in a group of thirty with 29 seeded players by the week's experience
// (the points of the quiz rounds recorded this week). When a week ends, the rank settles a level change: the
// first 15 rise, from the 26th on they fall. The settled week and the level change are each reported once: the
// first answer after the roll-over says `isUpdateWeek`, and an answer with `targetLevel` moves `level` there.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { avatarOf } from './content_ids.js';
import { weekExperience } from './week_points.js';
import { avatarUrlOf } from './user_counts.js';

export const LEAGUE_LEVEL_NAMES = ['青铜', '白银', '黄金', '铂金', '钻石', '星耀', '王者', '传奇', '荣耀', '至尊'];
/** Index of the last row that rises, and of the last row that stays. */
export const UP_LEVEL = 14;
export const DOWN_LEVEL = 24;
const GROUP = 30;
const DAY = 86_400_000;
const CHINA = 8 * 3600_000;

interface LeagueRow {
  user_id: number;
  week: string;
  level: number;
  target_level: number;
  old_level: number;
  rank: number;
  week_settled: number;
  extra_points: number;
}

let names: string[] | undefined;
const seededNames = () => (names ??= readSeed<{ league: string[] }>('games/rankings.json').league.slice(0, GROUP - 1));

/** Monday (China time) of the week `now` falls in, as "yyyy-MM-dd", and how many days of it have begun (1–7). */
export function leagueWeek(now = standInNow()): { week: string; daysIn: number } {
  const d = new Date(now + CHINA);
  const weekday = (d.getUTCDay() + 6) % 7;
  return { week: new Date(d.getTime() - weekday * DAY).toISOString().slice(0, 10), daysIn: weekday + 1 };
}

/** A seeded player's points: their pace over the days of the week begun so far, varied by the week. */
export function seededPoints(i: number, week: string, daysIn: number): number {
  let h = 0;
  for (const c of `${week}:${i}`) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return Math.max(0, Math.round(((620 - i * 20) * daysIn) / 7) + (h % 9));
}

/** The user's points in the league: the week's experience, and the test set-up's extra points of the current week. */
const pointsOf = (db: Db, userId: number, row: Pick<LeagueRow, 'extra_points'>) => weekExperience(db, userId).point + row.extra_points;

/**
 * The user's place in her group this week, as the league page ranks her (she stands above players of equal
 * points), without reading the league: the rank the home and 我的 show, whose tap opens the league.
 */
export function leaguePlaceOf(db: Db, userId: number): number {
  const { week, daysIn } = leagueWeek();
  const row = db.prepare('SELECT week, extra_points FROM league_state WHERE user_id = ?').get(userId) as Pick<LeagueRow, 'week' | 'extra_points'> | undefined;
  // A week not yet settled has ended with its extra points.
  const points = pointsOf(db, userId, { extra_points: row?.week === week ? row.extra_points : 0 });
  return 1 + seededNames().filter((_, i) => seededPoints(i, week, daysIn) > points).length;
}

/** The group of the week, best first; the user's row carries `isMe`. */
function groupOf(db: Db, user: { id: number; nickname: string }, row: LeagueRow, origin: string, week: string, daysIn: number) {
  const players = seededNames().map((nickname, i) => ({
    id: 20_001 + i,
    nickname,
    // Every fifth player keeps the default avatar, which the app draws as a letter.
    avatar: i % 5 === 3 ? `${origin}/media/works/avatar.png` : `${origin}${avatarOf(i)}`,
    points: seededPoints(i, week, daysIn),
    isMe: false,
  }));
  const me = { id: user.id, nickname: user.nickname, avatar: avatarUrlOf(db, origin, user.id), points: pointsOf(db, user.id, row), isMe: true };
  // The user stands above players of equal points: the round that tied them is the more recent.
  return [...players, me].sort((a, b) => b.points - a.points || Number(b.isMe) - Number(a.isMe));
}

function stateOf(db: Db, userId: number, week: string): LeagueRow {
  // A user never ranked stands below the group, so the first reading shows them joining it.
  db.prepare('INSERT OR IGNORE INTO league_state (user_id, week, level, target_level, old_level, rank) VALUES (?, ?, 1, 1, 0, ?)').run(userId, week, GROUP + 1);
  return db.prepare('SELECT * FROM league_state WHERE user_id = ?').get(userId) as LeagueRow;
}

/** The level a week's final rank leads to. */
export function settledLevel(level: number, rank: number): number {
  if (rank <= UP_LEVEL + 1) return Math.min(level + 1, LEAGUE_LEVEL_NAMES.length);
  if (rank > DOWN_LEVEL + 1) return Math.max(level - 1, 1);
  return level;
}

export interface LeagueOptions {
  /** The developer tools: end the week now (`debug`), end it as a rise (`testUp`). */
  debug?: boolean;
  testUp?: boolean;
}

/** One reading of the league by the user: settles a week that ended, ranks the current one, reports each change once. */
export function leagueAnswer(db: Db, user: { id: number; nickname: string }, origin: string, opts: LeagueOptions = {}) {
  const { week, daysIn } = leagueWeek();
  return db.transaction(() => {
    let row = stateOf(db, user.id, week);
    if (row.week !== week || opts.debug) {
      const target = opts.testUp ? Math.min(row.level + 1, LEAGUE_LEVEL_NAMES.length) : settledLevel(row.level, row.rank);
      db.prepare('UPDATE league_state SET week = ?, target_level = ?, week_settled = 1, extra_points = 0 WHERE user_id = ?').run(week, target, user.id);
      row = stateOf(db, user.id, week);
    }
    const group = groupOf(db, user, row, origin, week, daysIn);
    const rank = group.findIndex((u) => u.isMe) + 1;
    const answer = {
      rankNum: rank,
      rankNumOld: row.rank,
      media: null,
      tipString: tipOf(row, rank),
      levelName: LEAGUE_LEVEL_NAMES[row.level - 1] ?? LEAGUE_LEVEL_NAMES[0],
      upLevel: UP_LEVEL,
      isUpdateWeek: row.week_settled === 1,
      level: row.level,
      oldLevel: row.old_level,
      downLevel: DOWN_LEVEL,
      targetLevel: row.target_level,
      list: group.map(({ id, nickname, avatar, points }) => ({ id, nickname, avatar, type: 1, points, level: row.level })),
    };
    // What this answer reported is not reported again.
    const moved = row.target_level !== row.level;
    db.prepare('UPDATE league_state SET rank = ?, week_settled = 0, old_level = ?, level = ? WHERE user_id = ?').run(
      rank, moved ? row.level : row.old_level, row.target_level, user.id,
    );
    return answer;
  })();
}

function tipOf(row: LeagueRow, rank: number): string {
  const name = (l: number) => `${LEAGUE_LEVEL_NAMES[l - 1] ?? ''}等级`;
  if (row.target_level > row.level) return `恭喜你晋升到${name(row.target_level)}！`;
  if (row.target_level < row.level) return `很遗憾，你降到了${name(row.target_level)}，下周继续加油`;
  if (row.week_settled === 1) return `上周你保住了${name(row.level)}，新的一周开始啦`;
  if (rank < row.rank) return `本周上升${row.rank - rank}名，继续加油！`;
  return rank <= UP_LEVEL + 1 ? '你正处在晋升区，继续保持！' : `再进${rank - UP_LEVEL - 1}名就能晋升`;
}

/** Whether a reading would show something new: a settled week, a level change or a rank moved since the last. */
export function leagueChanged(db: Db, user: { id: number; nickname: string }): boolean {
  const { week } = leagueWeek();
  const row = stateOf(db, user.id, week);
  if (row.week !== week || row.week_settled === 1 || row.target_level !== row.level) return true;
  return leaguePlaceOf(db, user.id) !== row.rank;
}

/** Test set-up: the level, the rank of the last reading, and extra points that place the user at `rank`. */
export function setLeagueForTest(db: Db, user: { id: number; nickname: string }, origin: string, p: { level?: number; lastRank?: number; rank?: number; week?: string }) {
  const { week, daysIn } = leagueWeek();
  const row = stateOf(db, user.id, week);
  if (p.level !== undefined) db.prepare('UPDATE league_state SET level = ?, target_level = ?, old_level = ? WHERE user_id = ?').run(p.level, p.level, Math.max(p.level - 1, 0), user.id);
  if (p.lastRank !== undefined) db.prepare('UPDATE league_state SET rank = ? WHERE user_id = ?').run(p.lastRank, user.id);
  if (p.week !== undefined) db.prepare('UPDATE league_state SET week = ? WHERE user_id = ?').run(p.week, user.id);
  if (p.rank !== undefined) {
    const others = groupOf(db, user, { ...row, extra_points: 0 }, origin, week, daysIn).filter((u) => !u.isMe);
    const own = weekExperience(db, user.id).point;
    // Level with the player now at that place: the user then stands just above them.
    const target = others[Math.min(Math.max(p.rank, 1), others.length) - 1]!.points;
    db.prepare('UPDATE league_state SET extra_points = ? WHERE user_id = ?').run(Math.max(target - own, 0), user.id);
  }
}
