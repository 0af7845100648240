// The invitation pages' figures: the user's points, what an invitation earns, the marquee's names and whether
// the user is a distribution partner. The payload key is `result`, before `code`.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const InviteEarnPointsEntity = defineRecord('InviteEarnPointsEntity', {
  msg: field.string(),
  result: field.record(() => InviteEarnPointsResult),
  code: field.int(),
});
export type InviteEarnPointsEntity = RecordOf<typeof InviteEarnPointsEntity>;

export const InviteEarnPointsResult = defineRecord('InviteEarnPointsResult', {
  integral_count: field.int(),
  oldIntegral: field.int(),
  /** The marquee's entries as sent, each shown as its text form. */
  listName: field.list(field.any()),
  newIntegral: field.int(),
  boughtIntegral: field.int(),
  accountBalance: field.double(),
  giftDesc: field.string(),
  isDistributionUser: field.bool(),
});
export type InviteEarnPointsResult = RecordOf<typeof InviteEarnPointsResult>;

/** What a new friend receives when the server names no gift. */
export const GIFT_DESC_DEFAULT = '价值99元精品课程多选任意一节+每日共学小课';
