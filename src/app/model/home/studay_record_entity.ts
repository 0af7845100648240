// "/user/study7Record" (one item a day of the last seven) and "/user/studyRank" (today's ranking of learners).
import { defineRecord, field, type RecordOf } from '@/json/record';
import { rowRangePageFields } from '../shared_fields';

export const StudayRecordEntity = defineRecord('StudayRecordEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => StudayRecordData)),
  page: field.record(() => StudayRecordPage),
}, { textForm: 'json' });
export type StudayRecordEntity = RecordOf<typeof StudayRecordEntity>;

export const StudayRecordData = defineRecord('StudayRecordData', {
  /** Milliseconds. */
  studyDuration: field.int(),
  updateAt: field.int(),
  nickName: field.string(),
  avatarUrl: field.string(),
  avatar: field.string(),
  userId: field.int(),
  /** The day, as epoch milliseconds. */
  studyDay: field.int(),
});
export type StudayRecordData = RecordOf<typeof StudayRecordData>;

export const StudayRecordPage = defineRecord('StudayRecordPage', { ...rowRangePageFields });
export type StudayRecordPage = RecordOf<typeof StudayRecordPage>;
