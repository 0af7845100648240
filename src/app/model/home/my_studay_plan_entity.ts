// "/user/studyPlan": the user's study plans, each with its member lesson and course column. "我的计划" keeps them.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { VipColumnEntity } from '../course/my_course_entity';
import { vipLessonFields } from '../course/vip_learn_records';

export const MyStudayPlanEntity = defineRecord('MyStudayPlanEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => MyStudayPlanData)),
}, { textForm: 'json' });
export type MyStudayPlanEntity = RecordOf<typeof MyStudayPlanEntity>;

export const MyStudayPlanData = defineRecord('MyStudayPlanData', {
  columnId: field.int(),
  totalProgress: field.int(),
  progress: field.int(),
  backGround: field.string(),
  tip: field.string(),
  name: field.string(),
  vipCourse: field.record(() => MyStudayPlanDataVipCourse),
  vipColumn: field.record(() => VipColumnEntity),
  through: field.int(),
});
export type MyStudayPlanData = RecordOf<typeof MyStudayPlanData>;

// The member lesson's first 23 keys, `createdAt` untyped here, then the plan's own two.
const { columnName: _n, remark: _r, period: _p, courseType: _t, userDuration: _u, ...lesson } = vipLessonFields(field.any(), field.any());
export const MyStudayPlanDataVipCourse = defineRecord('MyStudayPlanDataVipCourse', {
  ...lesson,
  createdAt: field.any(),
  coverImgs: lesson.coverImgs,
  fileId: lesson.fileId,
  status: field.int(),
  goldCoins: field.any(),
});
export type MyStudayPlanDataVipCourse = RecordOf<typeof MyStudayPlanDataVipCourse>;
