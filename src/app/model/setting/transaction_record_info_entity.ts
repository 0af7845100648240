// The user's referral earnings: the summary of a period and one page of its earnings lines. Amounts are in fen.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { pageFields } from '../shared_fields';
import { UserInfoEntity } from '../user/user_info_entity';

export const TransactionRecordInfoEntity = defineRecord('TransactionRecordInfoEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => TransactionRecordInfoData),
  page: field.record(() => TransactionRecordInfoPage),
});
export type TransactionRecordInfoEntity = RecordOf<typeof TransactionRecordInfoEntity>;

export const TransactionRecordInfoData = defineRecord('TransactionRecordInfoData', {
  total: field.int(),
  amount: field.int(),
  identify: field.string(),
  canWithDraw: field.int(),
  bindCount: field.int(),
  partnerCount: field.int(),
  description: field.string(),
  /** Today's withdrawal limit in yuan, as decimal text. */
  dayTop: field.string(),
  perTop: field.string(),
  proportion1: field.double(),
  proportion2: field.double(),
  firstAvatarList: field.list(field.record(() => UserInfoEntity)),
  secondAvatarList: field.list(field.record(() => UserInfoEntity)),
  listRecord: field.list(field.record(() => TransactionRecordInfoDataListRecord)),
});
export type TransactionRecordInfoData = RecordOf<typeof TransactionRecordInfoData>;

export const TransactionRecordInfoDataListRecord = defineRecord('TransactionRecordInfoDataListRecord', {
  id: field.int(),
  type: field.int(),
  proportion: field.int(),
  orderId: field.int(),
  fromUserId: field.int(),
  amount: field.int(),
  userId: field.int(),
  orderAmount: field.int(),
  memberId: field.any(),
  description: field.string(),
  isdownload: field.bool(),
  note: field.any(),
  createdAt: field.int(),
  userName: field.string(),
  // Spelled so by the server.
  userAvatra: field.any(),
  isReceive: field.any(),
});
export type TransactionRecordInfoDataListRecord = RecordOf<typeof TransactionRecordInfoDataListRecord>;

export const TransactionRecordInfoPage = defineRecord('TransactionRecordInfoPage', { ...pageFields });
export type TransactionRecordInfoPage = RecordOf<typeof TransactionRecordInfoPage>;

/** Today's withdrawal limit when the summary gives none or no number. */
export const DAY_TOP_DEFAULT = 10000;

/** Today's withdrawal limit in yuan. */
export function dayTopOf(data: TransactionRecordInfoData | undefined): number {
  const text = data?.dayTop?.trim() ?? '';
  const n = text === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : DAY_TOP_DEFAULT;
}

/** Fen as yuan with two decimals ("12.50"); unset counts as 0. */
export function fenToYuan(fen: number | undefined): string {
  return ((fen ?? 0) / 100).toFixed(2);
}
