// The fans list shown as the friends list: one follow relation per row, with the follower as the contact.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { pageFields } from '../shared_fields';

/**
 * A row that is not an object, such as 'x', makes `jsonConvert.fromJsonAsT` give undefined for the
 * whole answer; the row is not skipped. An answer without `data` still reads, with `data`
 * undefined and not an empty list.
 */
export const ContactsListEntity = defineRecord('ContactsListEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => ContactsListData)),
  page: field.record(() => ContactsListPage),
});
export type ContactsListEntity = RecordOf<typeof ContactsListEntity>;

/**
 * `care` is read into a record, while `becare` passes through as the very object sent. A `care` of
 * the wrong kind, such as a text, is left unset and its row keeps its place in the list, so
 * readers of `care` must allow for undefined.
 */
export const ContactsListData = defineRecord('ContactsListData', {
  careId: field.int(),
  becareId: field.int(),
  careNum: field.any(),
  createdAt: field.int(),
  care: field.record(() => ContactsListDataCare),
  becare: field.any(),
  eachother: field.int(),
  apptype: field.string(),
});
export type ContactsListData = RecordOf<typeof ContactsListData>;

/**
 * Many keys match those of `UserInfoEntity`, so a contact's JSON can be read as a user; renaming a
 * shared key here would lose its value on that path. Types may differ: `gender` is text here and
 * an integer there, so 1 reads as '1'.
 */
export const ContactsListDataCare = defineRecord('ContactsListDataCare', {
  id: field.int(),
  uid: field.string(),
  uuid: field.string(),
  phone: field.string(),
  address: field.any(),
  email: field.any(),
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
  background: field.any(),
  singerPhoto: field.any(),
  singerPoster: field.any(),
  pubOpenid: field.any(),
  mobileBrand: field.any(),
  mobileType: field.any(),
  osVision: field.any(),
  version: field.any(),
  description: field.any(),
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
  robot: field.int(),
  role: field.any(),
  weekFlowers: field.any(),
  followed: field.any(),
  imId: field.any(),
  pmwUserId: field.int(),
  rankImg: field.any(),
  rankName: field.any(),
  rankData: field.any(),
  seriesDate: field.any(),
  drawings: field.any(),
  communityVos: field.any(),
  drawinged: field.any(),
  fromId: field.any(),
  activityId: field.any(),
  gender: field.string(),
  birthday: field.int(),
  communityName: field.any(),
  weight: field.int(),
  tags: field.any(),
  appLoginAt: field.int(),
});
export type ContactsListDataCare = RecordOf<typeof ContactsListDataCare>;

export const ContactsListPage = defineRecord('ContactsListPage', { ...pageFields });
export type ContactsListPage = RecordOf<typeof ContactsListPage>;
