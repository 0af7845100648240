// The rewarded ads of the simulated networks, checked as a real network's server would check its own: an ad's
// session begins when the app loads it, and its reward can be claimed once, only by the user it was loaded
// for, once the ad's own length has gone by on the stand-in's clock, and within the day's limit. A claim is
// the grant the wallet's red-packet record spends.
import { randomBytes } from 'node:crypto';
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';
import { chinaMidnight } from '../infra/china_date.js';

export function createAdSessions(db: Db): void {
  db.exec(`
    CREATE TABLE ad_sessions (
      id TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      network TEXT NOT NULL,
      started_at INTEGER NOT NULL,
      length_ms INTEGER NOT NULL,
      grant_id TEXT
    );
    CREATE INDEX ad_sessions_user ON ad_sessions(user_id, started_at);
  `);
}

export const AD_NETWORKS = ['csj', 'tencent', 'ksad'] as const;
export type AdNetwork = (typeof AD_NETWORKS)[number];

/** The simulated rewarded video's length (its count on the card). */
export const AD_LENGTH_MS = 15_000;
/** A loaded ad not shown within this time is gone, as a network's cached ad expires. */
export const AD_SESSION_TTL_MS = 60 * 60_000;
/** Rewarded ads a user may load, and rewards claim, in one China day. */
export const AD_LOADS_PER_DAY = 200;
export const AD_REWARDS_PER_DAY = 30;

const countSince = (db: Db, sql: string, userId: number, since: number) => (db.prepare(sql).get(userId, since) as { n: number }).n;

export function startAdSession(db: Db, userId: number, network: AdNetwork, now: number): { sessionId: string; seconds: number } {
  return db.transaction(() => {
    if (countSince(db, 'SELECT COUNT(*) AS n FROM ad_sessions WHERE user_id = ? AND started_at >= ?', userId, chinaMidnight(now)) >= AD_LOADS_PER_DAY) {
      // A daily cap: the next China day may load again.
      throw new ApiError(429, '今日广告已看完，明天再来吧', 429, Math.ceil((chinaMidnight(now) + 86_400_000 - now) / 1000));
    }
    const id = `ads_${randomBytes(12).toString('hex')}`;
    db.prepare('INSERT INTO ad_sessions (id, user_id, network, started_at, length_ms) VALUES (?, ?, ?, ?, ?)').run(id, userId, network, now, AD_LENGTH_MS);
    return { sessionId: id, seconds: AD_LENGTH_MS / 1000 };
  })();
}

/** The reward of a watched ad: its grant id, the same one for a repeated claim. */
export function claimAdReward(db: Db, userId: number, sessionId: string, now: number): string {
  return db.transaction(() => {
    const s = db.prepare('SELECT user_id, started_at, length_ms, grant_id FROM ad_sessions WHERE id = ?').get(sessionId) as
      | { user_id: number; started_at: number; length_ms: number; grant_id: string | null }
      | undefined;
    if (!s || s.user_id !== userId) throw new ApiError(404, '广告不存在');
    if (s.grant_id) return s.grant_id;
    if (now < s.started_at + s.length_ms) throw new ApiError(400, '广告尚未播放完毕');
    if (now > s.started_at + AD_SESSION_TTL_MS) throw new ApiError(400, '广告已过期');
    if (countSince(db, 'SELECT COUNT(*) AS n FROM ad_reward_grants WHERE user_id = ? AND created_at >= ?', userId, chinaMidnight(now)) >= AD_REWARDS_PER_DAY) {
      throw new ApiError(400, '今日广告奖励已达上限');
    }
    const grant = `ag_${randomBytes(9).toString('hex')}`;
    db.prepare('INSERT INTO ad_reward_grants (id, user_id, created_at) VALUES (?, ?, ?)').run(grant, userId, now);
    db.prepare('UPDATE ad_sessions SET grant_id = ? WHERE id = ?').run(grant, sessionId);
    return grant;
  })();
}

/** Whether `grantId` is the reward of an ad the user's own session played to its end. */
export function isOwnAdGrant(db: Db, userId: number, grantId: string): boolean {
  return db.prepare('SELECT 1 FROM ad_reward_grants WHERE id = ? AND user_id = ?').get(grantId, userId) !== undefined;
}
