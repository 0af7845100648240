// The weekly league: the user's rank and level now and before, the promotion and demotion places, the ranked users.
import { defineRecord, field, type RecordOf } from '@/json/record';

const json = { textForm: 'json' } as const;

/**
 * Unlike the stage list's envelope, this one puts `msg` before `code`, and its `data` is one
 * record rather than a list. Written JSON follows the declared order, so swapping the two keys
 * would change the text.
 */
export const CourseAnswerTopEntity = defineRecord('CourseAnswerTopEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => CourseAnswerTopData),
}, json);
export type CourseAnswerTopEntity = RecordOf<typeof CourseAnswerTopEntity>;

/**
 * One record holds both the user's own standing and, in `list`, the ranked users. The item type
 * comes through an arrow function because its const is initialised only after this one.
 */
export const CourseAnswerTopData = defineRecord('CourseAnswerTopData', {
  rankNum: field.int(),
  rankNumOld: field.int(),
  media: field.string(),
  tipString: field.string(),
  levelName: field.string(),
  upLevel: field.int(),
  isUpdateWeek: field.bool(),
  level: field.int(),
  oldLevel: field.int(),
  downLevel: field.int(),
  targetLevel: field.int(),
  list: field.list(field.record(() => CourseAnswerTopDataList)),
}, json);
export type CourseAnswerTopData = RecordOf<typeof CourseAnswerTopData>;

export const CourseAnswerTopDataList = defineRecord('CourseAnswerTopDataList', {
  id: field.int(),
  nickname: field.string(),
  avatar: field.string(),
  type: field.int(),
  points: field.int(),
  throughNum: field.int(),
  updateTime: field.int(),
  checkDate: field.int(),
  level: field.int(),
  times: field.int(),
  checkDateNum: field.int(),
  continueDay: field.int(),
  goldNum: field.int(),
  relatedUser: field.string(),
}, json);
export type CourseAnswerTopDataList = RecordOf<typeof CourseAnswerTopDataList>;
