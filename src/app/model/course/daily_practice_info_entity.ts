// A course category's pages: its header (cover, today's course) and its paged free courses; and the pages of
// the courses exchanged for points.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { ReferralCoursesDataRecords } from './referral_courses_entity';

export const DailyPracticeInfoDataTop = defineRecord('DailyPracticeInfoDataTop', {
  pageCover: field.string(),
  title: field.string(),
  desc: field.string(),
});
export type DailyPracticeInfoDataTop = RecordOf<typeof DailyPracticeInfoDataTop>;

/** Today's course: a course record with its banner; the practice page reads its JSON form. */
export const DailyPracticeInfoDataTodayContent = defineRecord('DailyPracticeInfoDataTodayContent', {
  id: field.int(),
  title: field.string(),
  banner: field.string(),
  playUrl: field.string(),
  playCover: field.string(),
  targetId: field.int(),
  targetType: field.string(),
  duration: field.int(),
  description: field.string(),
}, { textForm: 'json' });
export type DailyPracticeInfoDataTodayContent = RecordOf<typeof DailyPracticeInfoDataTodayContent>;

export const DailyPracticeInfoDataToday = defineRecord('DailyPracticeInfoDataToday', {
  title: field.string(),
  content: field.record(() => DailyPracticeInfoDataTodayContent),
});
export type DailyPracticeInfoDataToday = RecordOf<typeof DailyPracticeInfoDataToday>;

export const DailyPracticeInfoData = defineRecord('DailyPracticeInfoData', {
  top: field.record(() => DailyPracticeInfoDataTop),
  today: field.record(() => DailyPracticeInfoDataToday),
});
export type DailyPracticeInfoData = RecordOf<typeof DailyPracticeInfoData>;

export const DailyPracticeInfoEntity = defineRecord('DailyPracticeInfoEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => DailyPracticeInfoData),
});
export type DailyPracticeInfoEntity = RecordOf<typeof DailyPracticeInfoEntity>;

export const DailyPracticeInfoListDataRecords = defineRecord('DailyPracticeInfoListDataRecords', {
  id: field.int(),
  title: field.string(),
  description: field.string(),
  nickname: field.string(),
  duration: field.int(),
  detailCover: field.string(),
  background: field.string(),
  playCover: field.string(),
  displayBackground: field.string(),
  playUrl: field.string(),
  targetId: field.int(),
  targetType: field.string(),
  tag: field.string(),
  /** A JSON text of cover addresses by place; "img_750_422" is the wide cover. */
  coverImgs: field.string(),
}, { textForm: 'json' });
export type DailyPracticeInfoListDataRecords = RecordOf<typeof DailyPracticeInfoListDataRecords>;

export const DailyPracticeInfoListData = defineRecord('DailyPracticeInfoListData', {
  records: field.list(field.record(() => DailyPracticeInfoListDataRecords)),
  total: field.int(),
  size: field.int(),
  current: field.int(),
  pages: field.int(),
});
export type DailyPracticeInfoListData = RecordOf<typeof DailyPracticeInfoListData>;

export const DailyPracticeInfoListEntity = defineRecord('DailyPracticeInfoListEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => DailyPracticeInfoListData),
});
export type DailyPracticeInfoListEntity = RecordOf<typeof DailyPracticeInfoListEntity>;

export const ReferralCoursesData = defineRecord('ReferralCoursesData', {
  records: field.list(field.record(() => ReferralCoursesDataRecords)),
  total: field.int(),
  size: field.int(),
  current: field.int(),
  pages: field.int(),
});
export type ReferralCoursesData = RecordOf<typeof ReferralCoursesData>;

export const ReferralCoursesEntity = defineRecord('ReferralCoursesEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => ReferralCoursesData),
});
export type ReferralCoursesEntity = RecordOf<typeof ReferralCoursesEntity>;
