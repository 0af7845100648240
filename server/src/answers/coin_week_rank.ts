// The weekly coin ranking: every user's coins of the China week (the seeded week's figure and what they gained
// in the app), a ranked user's profile with the private keys for the asker alone.
import type { Db } from '../infra/db.js';
import { rowRangePage } from './content_answers.js';
import { coinBalance } from './coin_answers.js';
import { weekStart } from './wallet_params.js';
import { avatarUrl, type UserRow } from './wallet_users.js';

/** A ranked user's profile (67 keys); the account's private keys only for the asker. */
function rankUser(db: Db, u: UserRow, askerId: number, origin: string, weekGold: number) {
  const own = u.id === askerId;
  const url = avatarUrl(origin, u);
  return {
    id: u.id, communityId: null, uid: u.uid, uuid: own ? `u-${u.uid}` : null, phone: own ? u.phone : null, address: null, email: null,
    passwordDigest: null, signInCount: 20 + (u.id % 30), currentSignInAt: null, currentSignInIp: null, nickname: u.nickname, displayname: null,
    realname: null, avatar: url, avatarUrl: url, userType: 1, createdAt: u.created_at, updatedAt: u.created_at, background: '',
    pubOpenid: null, mobileBrand: null, mobileType: null, osVision: null, version: null, description: null, userLevel: 1 + (u.id % 6),
    drawCount: 10 + (u.id % 40), pubdrawCount: 10 + (u.id % 40), listenerCount: 100 + (u.id % 90), fansCount: 20 + (u.id % 60),
    followCount: 10 + (u.id % 25), flowerCount: u.id % 30, integralCount: 200 + (u.id % 900), hotCount: 0, medalCount: 1 + (u.id % 5),
    credentialCount: 0, praiseCount: 30 + (u.id % 70), bepraiseCount: 40 + (u.id % 90), imId: null, pmwUserId: u.id + 7_000_000, robot: 0,
    role: null, weight: 0, fromId: 0, activityId: null, scene: null, gender: null, birthday: null, tags: '', city: null, appLoginAt: u.created_at,
    medalId: null, headset: null, autoMend: 1, forbidStatus: null, amount: null, beginTime: null, endTime: null, aiBeginTime: null,
    aiEndTime: null, buildChannel: null, fromAds: false, voviraviBeginTime: null, voviraviEndTime: null,
    goldCoin: own ? coinBalance(db, u.id) : null, coinLevel: 1 + Math.min(4, Math.floor(weekGold / 600)),
  };
}

/** A user's coins this week: a figure of the seeded week (by id) and what the user gained this week in the app. */
function weekGoldOf(db: Db, userId: number, since: number): number {
  const gained = (db.prepare('SELECT COALESCE(SUM(gold_num), 0) AS n FROM coin_lines WHERE user_id = ? AND flow = 1 AND seeded = 0 AND created_at >= ?').get(userId, since) as { n: number }).n;
  return 120 + ((userId * 37) % 2400) + gained;
}

export function weekGoldRank(db: Db, askerId: number, origin: string, page: number, rows: number) {
  const since = weekStart();
  const users = db.prepare('SELECT id, uid, phone, nickname, avatar, created_at FROM users WHERE is_visitor = 0').all() as UserRow[];
  const ranked = users
    .map((u) => ({ u, gold: weekGoldOf(db, u.id, since) }))
    .sort((a, b) => b.gold - a.gold || a.u.id - b.u.id);
  const slice = ranked.slice((page - 1) * rows, page * rows);
  return {
    data: slice.map(({ u, gold }) => ({ gold_num: gold, user_id: u.id, user: rankUser(db, u, askerId, origin, gold) })),
    page: rowRangePage(ranked.length, page, rows, slice.length),
  };
}
