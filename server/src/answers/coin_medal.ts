// The quizzes' coin medal: the medal the user's quiz coins (ten a star) have reached, and the next one.
import type { Db } from '../infra/db.js';
import { gameSeed, media, SEED_TIME, type Json } from './game_content.js';

/**
 * Both searches rely on the seed listing medals by rising coins: with medals at 50 and 100, 70
 * coins give the first as current, the second as next.
 */
export function medalFor(coins: number) {
  const medals = gameSeed().rankings.medals;
  // Reverses a copy because reverse() works in place and the next search needs the rising order.
  const current = [...medals].reverse().find((m) => coins >= m.coins);
  const next = medals.find((m) => coins < m.coins);
  return { current, next };
}

export function medalInfo(db: Db, userId: number, origin: string): Json {
  // Without results SUM is NULL, so COALESCE makes it 0; 7 stars give 70 coins.
  const coins = (db.prepare('SELECT COALESCE(SUM(star), 0) * 10 AS c FROM quiz_results WHERE user_id = ?').get(userId) as { c: number }).c;
  const { current, next } = medalFor(coins);
  return {
    nextLevelCoins: next?.coins ?? current?.coins ?? 0,
    img: media(origin, (current ?? gameSeed().rankings.medals[0]!).img),
    userTotalCoins: coins,
    mineRewardsMedal: current
      ? { id: current.level, userId, type: 'coin', medalName: current.name, medalLevel: current.level, visitTimes: 1, createdAt: SEED_TIME, updatedAt: SEED_TIME }
      : null,
    nextGoldName: next?.name ?? '已获得最高奖章',
  };
}
