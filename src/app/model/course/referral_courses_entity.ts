// One course column (points-exchange, member or recommended course).
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * `columnId` and `column_id` are two separate fields, the second pinned to its own key, so a
 * reader of one does not see the other. `updatedAt` and `createdAt` are whole numbers here, while
 * the member column lists hold them as text; code shared between the two must convert.
 */
export const ReferralCoursesDataRecords = defineRecord('ReferralCoursesDataRecords', {
  id: field.int(),
  userId: field.int(),
  columnId: field.int(),
  column_id: field.int().named('column_id'),
  background: field.string(),
  title: field.string(),
  channelId: field.int(),
  grade: field.int(),
  exchangeNum: field.int(),
  integralNum: field.int(),
  visitNum: field.int(),
  description: field.string(),
  suggestPrice: field.any(),
  trialChapter: field.bool(),
  playUrl: field.string(),
  updatedAt: field.int(),
  createdAt: field.int(),
  tag: field.string(),
  gradeName: field.string(),
  nickName: field.any(),
  duration: field.int(),
  coverImgs: field.string(),
  activityNum: field.int(),
  inPlan: field.bool(),
  limitedFree: field.bool(),
}, { textForm: 'json' });
export type ReferralCoursesDataRecords = RecordOf<typeof ReferralCoursesDataRecords>;
