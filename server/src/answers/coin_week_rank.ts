// The weekly coin ranking: every user's coins of the China week (a seeded user's seeded week and what they gained
// in the app; an account made now has only what she gained), a ranked user's profile with her own counts and the
// private keys for the asker alone.
import type { Db } from '../infra/db.js';
import { rowRangePage } from './content_answers.js';
import { coinBalance } from './coin_answers.js';
import { pointsOverview } from './points_answers.js';
import { faceOf, pmwUserIdOf, userCounts } from './user_counts.js';
import { weekStart } from './wallet_params.js';
import type { UserRow } from './wallet_users.js';

/** A ranked user's profile (67 keys) with her own counts; the account's private keys only for the asker. */
function rankUser(db: Db, u: UserRow, askerId: number, origin: string, weekGold: number) {
  const own = u.id === askerId;
  const url = faceOf(origin, u.avatar);
  const n = userCounts(db, u.id, askerId);
  return {
    id: u.id, communityId: null, uid: u.uid, uuid: own ? `u-${u.uid}` : null, phone: own ? u.phone : null, address: null, email: null,
    passwordDigest: null, signInCount: 20 + (u.id % 30), currentSignInAt: null, currentSignInIp: null, nickname: u.nickname, displayname: null,
    realname: null, avatar: url, avatarUrl: url, userType: 1, createdAt: u.created_at, updatedAt: u.created_at, background: '',
    pubOpenid: null, mobileBrand: null, mobileType: null, osVision: null, version: null, description: null, userLevel: 1 + (u.id % 6),
    drawCount: n.works, pubdrawCount: n.publicWorks, listenerCount: n.listeners, fansCount: n.fans, followCount: n.follows,
    flowerCount: n.flowers, integralCount: pointsOverview(db, u.id).balance, hotCount: 0, medalCount: n.medals,
    credentialCount: 0, praiseCount: n.praiseGiven, bepraiseCount: n.praiseReceived, imId: null, pmwUserId: pmwUserIdOf(db, u.id), robot: 0,
    role: null, weight: 0, fromId: 0, activityId: null, scene: null, gender: null, birthday: null, tags: '', city: null, appLoginAt: u.created_at,
    medalId: null, headset: null, autoMend: 1, forbidStatus: null, amount: null, beginTime: null, endTime: null, aiBeginTime: null,
    aiEndTime: null, buildChannel: null, fromAds: false, voviraviBeginTime: null, voviraviEndTime: null,
    goldCoin: own ? coinBalance(db, u.id) : null, coinLevel: 1 + Math.min(4, Math.floor(weekGold / 600)),
  };
}

/**
 * A user's coins this week: what she gained this week in the app, and for a seeded user a figure of the seeded week
 * (by id). An account made now, whose wallet opened empty, has no seeded week.
 */
function weekGoldOf(db: Db, userId: number, since: number, madeNow: boolean): number {
  const gained = (db.prepare('SELECT COALESCE(SUM(gold_num), 0) AS n FROM coin_lines WHERE user_id = ? AND flow = 1 AND seeded = 0 AND created_at >= ?').get(userId, since) as { n: number }).n;
  return (madeNow ? 0 : 120 + ((userId * 37) % 2400)) + gained;
}

export function weekGoldRank(db: Db, askerId: number, origin: string, page: number, rows: number) {
  const since = weekStart();
  const users = db.prepare('SELECT id, uid, phone, nickname, avatar, created_at FROM users WHERE is_visitor = 0').all() as UserRow[];
  const madeNow = new Set((db.prepare('SELECT w.user_id AS id FROM wallet_users w WHERE NOT EXISTS (SELECT 1 FROM coin_lines c WHERE c.user_id = w.user_id AND c.seeded = 1)').all() as { id: number }[]).map((r) => r.id));
  const ranked = users
    .map((u) => ({ u, gold: weekGoldOf(db, u.id, since, madeNow.has(u.id)) }))
    .sort((a, b) => b.gold - a.gold || a.u.id - b.u.id);
  const slice = ranked.slice((page - 1) * rows, page * rows);
  return {
    data: slice.map(({ u, gold }) => ({ gold_num: gold, user_id: u.id, user: rankUser(db, u, askerId, origin, gold) })),
    page: rowRangePage(ranked.length, page, rows, slice.length),
  };
}
