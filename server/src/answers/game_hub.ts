// The game hub: the day's games (or all of them) and the mixed session with the user's day (played, skipped, what
// the next round pays), and the hub's reset of the day's skip marks.
import type { Db } from '../infra/db.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { likeEscaped } from '../infra/keywords.js';
import { gameById, gameSeed, media, today, type GameSeed, type Json } from './game_content.js';
import { OWN_PAY } from './game_round_answers.js';

function playedToday(db: Db, userId: number): Set<number> {
  const rows = db.prepare('SELECT DISTINCT game_id FROM game_rounds WHERE user_id = ? AND day = ?').all(userId, today()) as { game_id: number }[];
  return new Set(rows.map((r) => r.game_id));
}

/** The hub's games change every day: six in a row of the eighteen, starting further on each day. */
function hubGames(): GameSeed[] {
  const { games, hubSize } = gameSeed().games;
  const day = Math.floor((standInNow() + 8 * 3_600_000) / 86_400_000);
  const start = (day * hubSize) % games.length;
  return Array.from({ length: hubSize }, (_, i) => games[(start + i) % games.length]!);
}

/** One game of a mixed session, as the session page reads it. */
function mixItem(g: GameSeed, origin: string, level: number): Json {
  return {
    gameId: g.id,
    isConfig: false,
    gameType: g.gameType,
    gameRoute: g.route,
    start: { image: media(origin, `icon_${g.id}.png`), title: g.title, desc: g.desc },
    gameLevel: level,
    end: { media: '', title: `${g.title}完成啦`, desc: `练了${g.ability}，继续下一个游戏吧！` },
    errorEnd: { media: '', title: '差一点就成功了', desc: '没关系，下一个游戏再加油！' },
  };
}

/** The games the user skipped or left today: the user store's "level_jump_2_<id>" marks holding today's date. */
function skippedToday(db: Db, userId: number): Set<number> {
  const [y, m, d] = today().split('-').map(Number);
  const day = `${y}-${m}-${d}`;
  const rows = db.prepare("SELECT key FROM user_saves WHERE user_id = ? AND key LIKE 'level_jump_2_%' AND value = ?").all(userId, day) as { key: string }[];
  return new Set(rows.map((r) => Number(r.key.slice('level_jump_2_'.length))).filter(Number.isInteger));
}

/** Tests: today's hub games in order. */
export function hubToday(): { id: number; title: string }[] {
  return hubGames().map((g) => ({ id: g.id, title: g.title }));
}

/** Tests: today's hub games counted as played by the user. */
export function playHubToday(db: Db, userId: number): number[] {
  const ids = hubGames().map((g) => g.id);
  const add = db.prepare('INSERT INTO game_rounds (user_id, game_id, day, performance, performance_type, points, at) VALUES (?, ?, ?, 60, 1, 0, ?)');
  for (const id of ids) add.run(userId, id, today(), standInNow());
  return ids;
}

/** Removes the user's own store entries whose key starts with `prefix` (the hub's reset of the day's skip marks). */
export function clearUserMarks(db: Db, userId: number, prefix: string): number {
  return db.prepare("DELETE FROM user_saves WHERE user_id = ? AND key LIKE ? ESCAPE '\\'").run(userId, `${likeEscaped(prefix)}%`).changes;
}

export function gameList(db: Db, userId: number, origin: string, all: boolean, mix: boolean): Json[] {
  const { games, mix: mixSeed, points } = gameSeed().games;
  const done = playedToday(db, userId);
  const skipped = skippedToday(db, userId);
  const entry = (id: number, title: string, firstPoints: number, data: Json[] | null) => ({
    id,
    isAnswer: done.has(id),
    title,
    icon: media(origin, `icon_${id}.png`),
    isSkip: skipped.has(id),
    isMix: data !== null,
    // What the next round pays, as its reward will: a game with its own table announces that table's.
    points: done.has(id) ? (OWN_PAY[id]?.review ?? points.review) : (OWN_PAY[id]?.first ?? firstPoints),
    data,
  });
  const list = (all ? games : hubGames()).map((g) => entry(g.id, g.title, points.first, null));
  if (!mix) return list;
  const items = mixSeed.items.map((id, i) => mixItem(gameById(id)!, origin, 1 + (i % 3)));
  return [entry(mixSeed.id, mixSeed.title, points.mixFirst, items), ...list];
}
