// The app's record of a user: the current user (kept by the session) and any other user a page shows.
// Pages that change the current user's profile take a `copyNew()`, change the copy and hand it to the
// session, so that everything watching the current user sees a new record.
import { copyRecord, defineRecord, field, type RecordOf } from '@/json/record';
import { authorFields, insertAfter } from '../author_fields';

export const UserInfoEntity = defineRecord(
  'UserInfoEntity',
  {
    // The author keys with the server's `autoMend` after `robot`; the keys given again keep their places.
    ...insertAfter(authorFields, 'robot', { autoMend: field.int() }),
    /** The user id: the public parameter `ku` once known, the IM account, per-user preference keys. */
    id: field.int(),
    /** The student number ("学号"). */
    uid: field.string(),
    address: field.string(),
    /** Registration time in epoch seconds. */
    createdAt: field.int(),
    description: field.string(),
    background: field.string(),
    pubOpenid: field.string(),
    mobileBrand: field.string(),
    mobileType: field.string(),
    osVision: field.string(),
    version: field.string(),
    imId: field.string(),
    /** The account number (`LoginInfoUser.id`). */
    pmwUserId: field.int(),
    role: field.int(),
    scene: field.int(),
    /** 1 male, 2 female. */
    gender: field.int(),
    /** Birth date in epoch milliseconds. */
    birthday: field.int(),
    communityId: field.int(),
    city: field.string(),
    headset: field.string(),
    community: field.record(() => UserInfoCommunity),
    eachother: field.int(),
    goldCoin: field.int(),
    streakCount: field.int(),
    weekPoint: field.int(),
    /** The wallet balance. */
    totalAmount: field.double(),
    appOpenid: field.string(),
  },
  {
    methods: {
      /** A new record read from this one's JSON form; values of untyped fields are shared. */
      copyNew<R>(this: R): R {
        return copyRecord(this);
      },
      /** The phone for display: 11 or more characters have the 4th to 7th replaced by "***". */
      showPhone(this: { phone?: string }): string | undefined {
        return maskPhone(this.phone);
      },
    },
  },
);
export type UserInfoEntity = RecordOf<typeof UserInfoEntity>;

export function maskPhone(phone: string | undefined): string | undefined {
  if (phone === undefined || phone === '') return undefined;
  if (phone.length < 11) return phone;
  return `${phone.slice(0, 3)}***${phone.slice(7)}`;
}

export const UserInfoCommunity = defineRecord('UserInfoCommunity', {
  id: field.int(),
  uid: field.string(),
  name: field.string(),
  cover: field.string(),
  description: field.string(),
  userId: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  drawCount: field.int(),
  userCount: field.int(),
  commentCount: field.int(),
  visitCount: field.int(),
  joined: field.any(),
  configs: field.string(),
  rankImg: field.any(),
  rankName: field.any(),
  rankData: field.any(),
  activity: field.any(),
  creator: field.any(),
  user: field.any(),
  auditType: field.int(),
  inviterId: field.any(),
  showIdentity: field.any(),
  qrcode: field.any(),
  userStatus: field.any(),
  identity: field.any(),
  status: field.int(),
  newMembers: field.any(),
  addressCode: field.any(),
  showCapacity: field.any(),
  newDynamic: field.any(),
});
export type UserInfoCommunity = RecordOf<typeof UserInfoCommunity>;
