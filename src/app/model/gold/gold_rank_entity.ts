// One page of the weekly gold-coin ranking of users.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { rowRangePageFields } from '../shared_fields';

export const GoldRankEntity = defineRecord('GoldRankEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => GoldRankData)),
  page: field.record(() => GoldRankPage),
});
export type GoldRankEntity = RecordOf<typeof GoldRankEntity>;

export const GoldRankData = defineRecord('GoldRankData', {
  gold_num: field.int(),
  user_id: field.int(),
  user: field.record(() => GoldRankDataUser),
});
export type GoldRankData = RecordOf<typeof GoldRankData>;

// The ranked user's profile as the server keeps it; the leaderboard shows only `nickname` and `avatarUrl`.
export const GoldRankDataUser = defineRecord('GoldRankDataUser', {
  id: field.int(),
  communityId: field.any(),
  uid: field.string(),
  uuid: field.string(),
  phone: field.string(),
  address: field.any(),
  email: field.any(),
  passwordDigest: field.string(),
  signInCount: field.int(),
  currentSignInAt: field.any(),
  currentSignInIp: field.any(),
  nickname: field.string(),
  displayname: field.any(),
  realname: field.any(),
  avatar: field.string(),
  avatarUrl: field.string(),
  userType: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  background: field.string(),
  pubOpenid: field.string(),
  mobileBrand: field.string(),
  mobileType: field.string(),
  osVision: field.string(),
  version: field.string(),
  description: field.any(),
  userLevel: field.int(),
  drawCount: field.int(),
  pubdrawCount: field.int(),
  listenerCount: field.int(),
  fansCount: field.int(),
  followCount: field.int(),
  flowerCount: field.int(),
  integralCount: field.int(),
  hotCount: field.int(),
  medalCount: field.int(),
  credentialCount: field.int(),
  praiseCount: field.int(),
  bepraiseCount: field.int(),
  imId: field.any(),
  pmwUserId: field.int(),
  robot: field.int(),
  role: field.any(),
  weight: field.int(),
  fromId: field.int(),
  activityId: field.any(),
  scene: field.any(),
  gender: field.any(),
  birthday: field.any(),
  tags: field.string(),
  city: field.any(),
  appLoginAt: field.int(),
  medalId: field.int(),
  headset: field.any(),
  autoMend: field.int(),
  forbidStatus: field.any(),
  amount: field.any(),
  beginTime: field.any(),
  endTime: field.any(),
  aiBeginTime: field.any(),
  aiEndTime: field.any(),
  buildChannel: field.any(),
  fromAds: field.bool(),
  voviraviBeginTime: field.any(),
  voviraviEndTime: field.any(),
  goldCoin: field.int(),
  coinLevel: field.any(),
});
export type GoldRankDataUser = RecordOf<typeof GoldRankDataUser>;

export const GoldRankPage = defineRecord('GoldRankPage', { ...rowRangePageFields });
export type GoldRankPage = RecordOf<typeof GoldRankPage>;

/** The leaderboard loads on while it holds fewer users than the ranking's total. */
export function hasMoreRanked(held: number, page: GoldRankPage | undefined): boolean {
  return held < (page?.total ?? 0);
}
