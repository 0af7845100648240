// The configuration some server switches carry as JSON text; `true_user`/`false_user` fail the whole record on a bad id.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const UserGuideModelEntity = defineRecord('UserGuideModelEntity', {
  allScreen: field.bool(),
  jumpScreen: field.bool(),
  selectInterestNum: field.int(),
  countDownMillisecond: field.int(),
  bannerImg: field.string(),
  allScreenImg: field.string(),
  jumpImg: field.string(),
  beginTime: field.int(),
  endTime: field.int(),
  activityEndTime: field.int(),
  everyDayJumpCount: field.int(),
  appMaxVoteEveryday: field.int(),
  value: field.bool(),
  true_user: field.list(field.int()),
  false_user: field.list(field.int()),
}, { textForm: 'json' });
export type UserGuideModelEntity = RecordOf<typeof UserGuideModelEntity>;
