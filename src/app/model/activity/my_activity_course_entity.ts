// One page of the user's own course columns ("我的课程" of the points mall), plain or searched by keyword.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { rowRangePageFields } from '../shared_fields';

export const MyActivityCourseEntity = defineRecord('MyActivityCourseEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => MyActivityCourseData)),
  page: field.record(() => MyActivityCoursePage),
});
export type MyActivityCourseEntity = RecordOf<typeof MyActivityCourseEntity>;

// The server mixes key forms here: `created_at` is a number, `updatedAt` a text.
export const MyActivityCourseData = defineRecord('MyActivityCourseData', {
  exchangeNum: field.any(),
  visitNum: field.int(),
  created_at: field.int(),
  description: field.string(),
  title: field.string(),
  cover: field.string(),
  /** Shown instead of the price for a `course_type` 2 column. */
  duration: field.int(),
  score: field.double(),
  /** The price in points, number or text as sent. */
  integralNum: field.any(),
  /** 1, 2 or 3: which course page the column opens. */
  course_type: field.int(),
  subscribeNum: field.int(),
  columnImg: field.any(),
  id: field.int(),
  tag: field.string(),
  coverImgs: field.string(),
  suggestPrice: field.any(),
  updatedAt: field.string(),
  subTag: field.string(),
  activityNum: field.int(),
  progressNum: field.int(),
  nickName: field.string(),
  column_id: field.int(),
  user_id: field.int(),
  background: field.string(),
  position: field.int(),
  status: field.bool(),
  subTitle: field.any(),
});
export type MyActivityCourseData = RecordOf<typeof MyActivityCourseData>;

export const MyActivityCoursePage = defineRecord('MyActivityCoursePage', { ...rowRangePageFields });
export type MyActivityCoursePage = RecordOf<typeof MyActivityCoursePage>;
