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

/** Today's course of a category, 20 keys; a category page's course adds three after them. */
export const todayContentFields = {
  id: field.int(),
  title: field.string(),
  background: field.string(),
  playUrl: field.string(),
  playCover: field.string(),
  courseDate: field.string(),
  position: field.int(),
  banner: field.string(),
  tag: field.string(),
  duration: field.int(),
  targetId: field.int(),
  targetType: field.string(),
  nickname: field.string(),
  description: field.string(),
  visitNum: field.int(),
  displayTitle: field.string(),
  displayBackground: field.string(),
  createdAt: field.int(),
  updatedAt: field.int(),
  detailCover: field.string(),
};

/** Today's course: a course record with its banner; the practice page reads its JSON form. */
export const DailyPracticeInfoDataTodayContent = defineRecord('DailyPracticeInfoDataTodayContent', todayContentFields, { textForm: 'json' });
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
  ...todayContentFields,
  columnName: field.string(),
  remark: field.string(),
  /** A JSON text of cover addresses by place; "img_750_422" is the wide cover. */
  coverImgs: field.string(),
}, { textForm: 'json' });
export type DailyPracticeInfoListDataRecords = RecordOf<typeof DailyPracticeInfoListDataRecords>;

/** The page object of the category and column pages, 11 keys; the item record differs. */
function pageObjectFields<R>(records: R) {
  return {
    records,
    total: field.int(),
    size: field.int(),
    current: field.int(),
    orders: field.list(field.any()),
    optimizeCountSql: field.bool(),
    hitCount: field.bool(),
    countId: field.any(),
    maxLimit: field.any(),
    searchCount: field.bool(),
    pages: field.int(),
  };
}

export const DailyPracticeInfoListData = defineRecord('DailyPracticeInfoListData', pageObjectFields(field.list(field.record(() => DailyPracticeInfoListDataRecords))));
export type DailyPracticeInfoListData = RecordOf<typeof DailyPracticeInfoListData>;

export const DailyPracticeInfoListEntity = defineRecord('DailyPracticeInfoListEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => DailyPracticeInfoListData),
});
export type DailyPracticeInfoListEntity = RecordOf<typeof DailyPracticeInfoListEntity>;

export const ReferralCoursesData = defineRecord('ReferralCoursesData', pageObjectFields(field.list(field.record(() => ReferralCoursesDataRecords))));
export type ReferralCoursesData = RecordOf<typeof ReferralCoursesData>;

export const ReferralCoursesEntity = defineRecord('ReferralCoursesEntity', {
  code: field.int(),
  msg: field.string(),
  data: field.record(() => ReferralCoursesData),
});
export type ReferralCoursesEntity = RecordOf<typeof ReferralCoursesEntity>;
