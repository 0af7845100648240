// One page of the user's invitation records.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { pageFields } from '../shared_fields';

export const AccessRecommenRecordEntity = defineRecord('AccessRecommenRecordEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => AccessRecommenRecordData)),
  page: field.record(() => AccessRecommenRecordPage),
});
export type AccessRecommenRecordEntity = RecordOf<typeof AccessRecommenRecordEntity>;

export const AccessRecommenRecordData = defineRecord('AccessRecommenRecordData', {
  id: field.int(),
  type: field.int(),
  proportion: field.int(),
  orderId: field.int(),
  fromUserId: field.int(),
  /** Points the invitation brought. */
  amount: field.int(),
  userId: field.int(),
  note: field.any(),
  createdAt: field.int(),
  userName: field.string(),
  // Spelled so by the server (not `userAvatar`).
  userAvatra: field.string(),
  isReceive: field.int(),
  description: field.string(),
});
export type AccessRecommenRecordData = RecordOf<typeof AccessRecommenRecordData>;

export const AccessRecommenRecordPage = defineRecord('AccessRecommenRecordPage', { ...pageFields });
export type AccessRecommenRecordPage = RecordOf<typeof AccessRecommenRecordPage>;

/** The line under an invited user's name when the record gives none. */
export const INVITE_DESCRIPTION_DEFAULT = '接受你的邀请，首次登录';
