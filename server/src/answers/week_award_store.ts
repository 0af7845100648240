// The token user's prize in the weekly (1) or monthly (2) activity, and the delivery address they give for it.
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';
import { workJson, type WorkRow } from './content_answers.js';
import { snapshot } from './user_counts.js';

interface AwardRow {
  id: number; user_id: number; periods_type: number; periods_num: number; tag: string; work_id: number; rank: number; score_type: number;
  popularity_score: number; profession_score: number; reward_end_at: number; username: string | null; phone: string | null;
  province_code: string | null; city_code: string | null; district_code: string | null; address: string | null; created_at: number; updated_at: number;
}

export function periodsTypeOf(v: unknown): 1 | 2 {
  const s = String(v ?? '');
  if (s !== '1' && s !== '2') throw new ApiError(400, '活动周期不正确');
  return s === '1' ? 1 : 2;
}

/** The user's latest prize of that period kind with its ranked work, or null. */
export function mineReward(db: Db, userId: number, periodsType: 1 | 2, origin: string) {
  const a = db.prepare('SELECT * FROM week_awards WHERE user_id = ? AND periods_type = ? ORDER BY periods_num DESC LIMIT 1').get(userId, periodsType) as AwardRow | undefined;
  if (!a) return null;
  const work = db.prepare('SELECT * FROM works WHERE id = ?').get(a.work_id) as WorkRow | undefined;
  const user = snapshot(db, a.user_id, userId, origin);
  return {
    id: a.id, userId: a.user_id, ewaId: a.id, username: a.username, phone: a.phone, provinceCode: a.province_code, cityCode: a.city_code,
    districtCode: a.district_code, address: a.address, rank: a.rank, scoreType: a.score_type, rewardEndAt: a.reward_end_at,
    status: a.address ? 1 : 0, createdAt: a.created_at, updatedAt: a.updated_at,
    activityVo: {
      id: a.id, targetType: work?.type ?? 'Elocnte', targetId: a.work_id, drawingVo: work ? workJson(db, work, userId, origin) : null, dynamicVO: null,
      userId: a.user_id, userInfo: user && { userId: a.user_id, pmwUserId: user.pmwUserId, uid: user.uid, nickname: user.nickname, avatar: user.avatar, userLevel: user.userLevel ?? 1, avatarUrl: user.avatar, id: a.user_id },
      popularityScore: a.popularity_score, professionScore: a.profession_score, periodsNum: a.periods_num, createdAt: a.created_at, updatedAt: a.updated_at,
      popularityRank: a.score_type === 1 ? a.rank : null, professionRank: a.score_type === 2 ? a.rank : null, rank: a.rank, type: a.periods_type,
    },
  };
}

export interface DeliveryAddress { username: string; phone: string; provinceCode: string; cityCode: string; districtCode: string; address: string }

/**
 * Keeps the address on the user's own prize; a prize of another user, or one past its end, is refused. The user's
 * other open prizes without an address take it too: the app reloads the weekly and the monthly record at once and
 * shows whichever answers last, so a saved address must not vanish behind the other record.
 */
export function setRewardAddress(db: Db, userId: number, awardId: number, to: DeliveryAddress, now = Date.now()): void {
  const a = db.prepare('SELECT id, user_id, reward_end_at FROM week_awards WHERE id = ?').get(awardId) as Pick<AwardRow, 'id' | 'user_id' | 'reward_end_at'> | undefined;
  if (!a || a.user_id !== userId) throw new ApiError(404, '奖品不存在');
  if (a.reward_end_at < now) throw new ApiError(400, '领奖时间已过');
  db.prepare(`UPDATE week_awards SET username = ?, phone = ?, province_code = ?, city_code = ?, district_code = ?, address = ?, updated_at = ? WHERE id = ?`)
    .run(to.username, to.phone, to.provinceCode, to.cityCode, to.districtCode, to.address, now, awardId);
  db.prepare(`UPDATE week_awards SET username = ?, phone = ?, province_code = ?, city_code = ?, district_code = ?, address = ?, updated_at = ?
    WHERE user_id = ? AND id != ? AND address IS NULL AND reward_end_at >= ?`)
    .run(to.username, to.phone, to.provinceCode, to.cityCode, to.districtCode, to.address, now, userId, awardId, now);
}
