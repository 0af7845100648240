// Field lists of the content records (works, posts, portfolios, votes), apart from shared_fields.ts so they load
// with those records and never with the session's records at start.
import { field } from '@/json/record';

/** A copy of `fields` without `keys` (record shapes that hold fewer keys of a shared list). */
export function withoutKeys<A extends object, K extends keyof A & string>(fields: A, keys: readonly K[]): Omit<A, K> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields)) if (!(keys as readonly string[]).includes(k)) out[k] = v;
  return out as Omit<A, K>;
}

/** The row-range page block (`pageNum` … `pages`); declared beside the other page block. */
export { rowRangePageFields } from './shared_fields';

/** The copy of a user's account that answers embed for an author or a voter, 75 keys. `passwordDigest`, which
 * the server's user objects may hold, is left out on purpose. */
export const userSnapshotFields = {
  id: field.int(),
  uid: field.string(),
  phone: field.string(),
  address: field.any(),
  realname: field.any(),
  email: field.any(),
  signInCount: field.int(),
  currentSignInAt: field.any(),
  currentSignInIp: field.any(),
  nickname: field.string(),
  displayname: field.any(),
  avatar: field.string(),
  avatarUrl: field.string(),
  userType: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  description: field.any(),
  background: field.any(),
  pubOpenid: field.any(),
  mobileBrand: field.any(),
  mobileType: field.any(),
  osVision: field.any(),
  version: field.any(),
  uuid: field.string(),
  userLevel: field.int(),
  drawCount: field.int(),
  pubdrawCount: field.int(),
  listenerCount: field.int(),
  fansCount: field.int(),
  followCount: field.int(),
  flowerCount: field.int(),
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
  fromId: field.any(),
  activityId: field.any(),
  scene: field.any(),
  gender: field.any(),
  birthday: field.any(),
  communityId: field.any(),
  tags: field.string(),
  city: field.any(),
  medalId: field.int(),
  headset: field.any(),
  autoMend: field.any(),
  forbidStatus: field.any(),
  followed: field.any(),
  teamRole: field.any(),
  leaderId: field.any(),
  inventCount: field.any(),
  successCount: field.any(),
  photoAlbumCount: field.any(),
  familyName: field.any(),
  identity: field.any(),
  userStatus: field.any(),
  contentCount: field.any(),
  reason: field.any(),
  community: field.any(),
  clockDate: field.any(),
  registerDay: field.any(),
  appLoginAt: field.any(),
  beginTime: field.any(),
  endTime: field.any(),
  aiBeginTime: field.any(),
  aiEndTime: field.any(),
  buildChannel: field.any(),
  fromAds: field.bool(),
  amount: field.any(),
};

/** The snapshot of a portfolio's owner or of a work's author inside a portfolio: device keys as text. */
export const textDeviceSnapshotFields = {
  ...userSnapshotFields,
  description: field.string(),
  background: field.string(),
  pubOpenid: field.string(),
  mobileBrand: field.string(),
  mobileType: field.string(),
  osVision: field.string(),
  version: field.string(),
  imId: field.string(),
  appLoginAt: field.int(),
};
