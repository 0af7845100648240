// The keys of a user as the server sends one, in its key order, and the helper that places a record's own keys in
// the middle of such a list. A record spreads the list (`{ ...authorFields }`) and gives again the keys whose kinds
// differ: a key given again keeps its place. It stands apart from shared_fields.ts (which re-exports both) because
// the session's user record, read at the start, extends it.
import { field } from '@/json/record';

/** A copy of `fields` with `extra` placed right after `key` (for shapes that add a key mid-list). */
export function insertAfter<A extends object, B extends object>(fields: A, key: keyof A & string, extra: B): A & B {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields)) {
    out[k] = v;
    if (k === key) Object.assign(out, extra);
  }
  return out as A & B;
}

/** A user as the server sends one, 66 keys: the author of a work, a draft or a post, in the kinds it sends them
 * (`tags` text, `followed` and `appLoginAt` whole numbers). The session's user record, the circles' users
 * (`circleUserFields`), the listed works' authors and the user snapshot of content records (content_fields.ts)
 * extend it with their own kinds and keys. */
export const authorFields = {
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
  followed: field.int(),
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
  appLoginAt: field.int(),
};

