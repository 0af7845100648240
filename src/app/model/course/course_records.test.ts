/*
 * Checks how the course records read JSON and write it back, and what the page helpers make of a
 * record's texts. Record checks go through two small helpers: `field` reads an answer through
 * jsonConvert, and `written` reads it and writes it out again. Tables drive most cases: a list of
 * key counts, round-trip fixtures, and named rows that each run as their own test. The second
 * suite calls the course information helpers with plain objects, then follows a practice hand-over
 * from its JSON text back into a record. console.log is silenced around each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonConvert } from '@/json/json_convert';
import type { AnyRecordDef } from '@/json/record';
import { roundTripText, setFields } from '@/json/testing/round_trip';
import { descriptionPictures, descriptionText, practiceHandOver, practiceHeaderPicture } from './course_info_helpers';
import { AllDayStudyData, AllDayStudyDataAccompany, AllDayStudyEntity } from './all_day_study_entity';
import { DailyPracticeInfoListDataRecords, ReferralCoursesEntity } from './daily_practice_info_entity';
import { DailyPracticeListDataList } from './daily_practice_list_entity';
import { AccessCoursesData, AccessCoursesEntity } from './guide_course_records';
import { HealthThroughDataListActivities } from '@/app/model/activity/health_through_entity';
import { ColumnThroughEntity } from '@/app/model/home/column_through_entity';
import { ChooseCourseData, ChooseCourseEntity, CourseColumnDataRecords, CourseColumnDataRecordsInterestCourseList, CourseColumnEntity, FreeVipCourseDataFreeList, FreeVipCourseDataFreeListInterestCourse, FreeVipCourseDataVipList, FreeVipCourseDataVipListVipColumn, FreeVipCourseEntity, setIsSelected } from './interest_course_entity';
import { MallCourseExternalDataActivities, MallCourseExternalEntity } from './mall_course_external_entity';
import { MyCourseDataVipCourseVO, MyCourseEntity, NewMyCourseDataList, NewMyCourseEntity, VipColumnEntity } from './my_course_entity';
import { PlayCourseDetailActivity, PlayCourseDetailActivityLecturer } from './play_course_detail_entity';
import { PracticeCourseInfoData } from './practice_course_info_entity';
import { CourseSameSerieDataCourse, PracticeRankDataContent, PracticeRankDataVisit, PracticeRankEntity, RankFlowerDataFlower, RankFlowerEntity, UserRecordData } from './practice_detail_records';
import { ReferralCoursesDataRecords } from './referral_courses_entity';
import { VideoSignEntity } from './video_sign_entity';
import { MasterColumnData, MineVipLearnInfoData, SeeHistoryData } from './vip_learn_records';
import { PortfolioAggListDataDrawingListAccompany } from '@/app/model/words/portfolio_agg_list_entity';
import { MallRecordHistoryDataActivityAccompany } from '@/app/model/mall/mall_record_history_entity';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach after the test, so the console.log spy is
  // removed again and does not pile up across tests.
  return () => vi.restoreAllMocks();
});

/**
 * Key counts are written by hand, so a field added to or dropped from a record must be changed
 * here too. AllDayStudyData, for example, spreads the 20 shared course keys and adds 6 of its own,
 * which makes 26; DailyPracticeInfoListDataRecords adds 3 and has 23.
 */
const counts: [AnyRecordDef, number][] = [
  [PracticeCourseInfoData, 39], [MallCourseExternalDataActivities, 19], [AccessCoursesData, 16], [SeeHistoryData, 28],
  [MyCourseDataVipCourseVO, 28], [MasterColumnData, 23], [NewMyCourseDataList, 37], [VipColumnEntity, 29],
  [DailyPracticeListDataList, 20], [ReferralCoursesDataRecords, 25], [AllDayStudyData, 26], [AllDayStudyDataAccompany, 24],
  [RankFlowerDataFlower, 68], [PracticeRankDataVisit, 33], [PracticeRankDataContent, 33], [PlayCourseDetailActivity, 53],
  [MineVipLearnInfoData, 3], [DailyPracticeInfoListDataRecords, 23], [CourseSameSerieDataCourse, 18], [UserRecordData, 7],
  [FreeVipCourseDataVipListVipColumn, 22], [FreeVipCourseDataFreeListInterestCourse, 22], [CourseColumnDataRecords, 21],
];

/**
 * Gives undefined when the record as a whole cannot be read, which the null-element row relies on.
 * The `as never` cast is needed because AnyRecordDef no longer carries the concrete record type.
 */
const field = (def: AnyRecordDef, json: unknown) => jsonConvert.fromJsonAsT(def as never, json) as Record<string, unknown> | undefined;
/**
 * The result holds unset keys as null, so comparing two such maps also compares which fields
 * stayed unset.
 */
const written = (def: AnyRecordDef, json: unknown) => def.toJson(field(def, json) as never);

describe('course records', () => {
  // The type name comes first in each tuple because `%s` in the title takes the first value; the
  // callback ignores it as `_n`.
  it.each(counts.map(([d, n]) => [d.typeName, d, n] as const))('%s from {} writes its keys, each null, in order', (_n, def, count) => {
    const json = def.toJson(def.fromJson({}) as never);
    // toEqual on arrays is sensitive to order, so this holds the writer to the schema's order,
    // while the count below catches a change in the schema itself.
    expect(Object.keys(json)).toEqual(Object.keys(def.schema));
    expect(Object.keys(json)).toHaveLength(count);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('the shared writers keep one key order', () => {
    expect(Object.keys(SeeHistoryData.schema)).toEqual(Object.keys(MyCourseDataVipCourseVO.schema));
    // The two records share their first 28 keys and then part: 9 more of the plan column's 37, and
    // 1 more of the member column's 29.
    expect(Object.keys(NewMyCourseDataList.schema).slice(0, 28)).toEqual(Object.keys(VipColumnEntity.schema).slice(0, 28));
    expect(Object.keys(CourseColumnDataRecordsInterestCourseList.schema)).toEqual(Object.keys(FreeVipCourseDataFreeListInterestCourse.schema));
    for (const twin of [PortfolioAggListDataDrawingListAccompany, MallRecordHistoryDataActivityAccompany]) expect(Object.keys(twin.schema)).toEqual(Object.keys(AllDayStudyDataAccompany.schema));
    expect(Object.keys(PracticeRankDataVisit.schema)).toEqual(Object.keys(PracticeRankDataContent.schema));
  });

  it('fixtures round-trip in key order', () => {
    // Values are of mixed kinds on purpose: a map as `channelId`, a number as `description`, a
    // fractional `duration` and a negative `rate` must all come through the round trip unchanged.
    const lesson = { id: 401, title: '气息', background: 'b.jpg', channelId: { a: 1 }, description: 7, duration: 20000.5, rate: -1, watchEnd: true };
    const fixtures: [AnyRecordDef, Record<string, unknown>][] = [
      [MallCourseExternalEntity, { msg: 'ok', code: 200, data: { marketing: { current: 1, deadline: 2 }, activities: [lesson], subscribe: true, position: 401 } }],
      [PracticeCourseInfoData, { id: 4, score: 4.5, title: '老歌新唱', directions: 1, description: '{"imags":["a.png"]}' }],
      [SeeHistoryData, { id: 1, columnId: 4, cover: 3, grade: 'x', playUrl: 'v.mp4', userDuration: 12 }],
      [RankFlowerEntity, { msg: 's', code: 200, data: { flower: [{ id: 1, nickname: '兰', address: { c: 1 }, pmwUserId: 123 }] } }],
      [PlayCourseDetailActivity, { id: 1, video_status: 2, column: { column_id: 3, title: 't' }, lecturer: { user_id: 'u1' } }],
      [AllDayStudyEntity, { code: 200, msg: 'ok', data: [{ id: 1, dailyTitle: '' }] }],
    ];
    for (const [def, json] of fixtures) {
      const { actual, expected } = roundTripText(def, json);
      // Comparing the texts makes key order count, which toEqual on two objects would ignore.
      expect(actual).toBe(expected);
    }
  });

  it('envelopes that put code before msg', () => {
    // The written text follows the schema's order, so the envelopes are not interchangeable even
    // where they hold the same keys.
    for (const def of [ReferralCoursesEntity, ChooseCourseEntity, CourseColumnEntity, AllDayStudyEntity] as AnyRecordDef[]) expect(Object.keys(def.schema).slice(0, 2)).toEqual(['code', 'msg']);
    for (const def of [FreeVipCourseEntity, MallCourseExternalEntity, RankFlowerEntity, MyCourseEntity] as AnyRecordDef[]) expect(Object.keys(def.schema).slice(0, 2)).toEqual(['msg', 'code']);
  });

  type Row = [string, () => void];
  // Each check is a function, so its expectations run inside its own test and a failing row does
  // not stop the others.
  const rows: Row[] = [
    ['score 4.5 stays real in a member column, whole in an interest column', () => {
      expect(field(FreeVipCourseDataVipListVipColumn, { score: 4.5 })!.score).toBe(4.5);
      // An interest column's score is a whole number, so the fraction is cut off: 4.5 becomes 4.
      expect(field(CourseColumnDataRecords, { score: 4.5 })!.score).toBe(4);
    }],
    ['createdAt 20 reads as a number in a column course, as a text in a free course', () => {
      expect(field(CourseColumnDataRecordsInterestCourseList, { createdAt: 20 })!.createdAt).toBe(20);
      expect(field(FreeVipCourseDataFreeListInterestCourse, { createdAt: 20 })!.createdAt).toBe('20');
    }],
    ['limitedFree 1 stays 1 in a plan column and is true in a member column', () => {
      const plan = written(NewMyCourseDataList, { id: '12', limitedFree: 1 });
      // The text '12' is read as the number 12, and the count of 2 proves that the other 35 of the
      // 37 keys were written as null.
      expect([plan.id, plan.limitedFree, Object.values(plan).filter((v) => v !== null).length]).toEqual([12, 1, 2]);
      expect(field(VipColumnEntity, { limitedFree: 1 })!.limitedFree).toBe(true);
    }],
    ['the raw half of a recommendation comes back as it came', () => {
      expect(written(FreeVipCourseDataFreeList, { vipColumn: { id: 'x', n: [1] } }).vipColumn).toEqual({ id: 'x', n: [1] });
      expect(written(FreeVipCourseDataVipList, { interestCourse: { title: 9 } }).interestCourse).toEqual({ title: 9 });
    }],
    ['a null element fails its holder only', () => {
      // A bad item fails the list and with it the record holding the list. Here that record is
      // `data`, which becomes undefined while the envelope keeps its code of 200.
      const ext = field(MallCourseExternalEntity, { code: 200, msg: 'm', data: { activities: [null] } })!;
      expect([ext.code, ext.data]).toEqual([200, undefined]);
      expect(field(MallCourseExternalEntity, { data: { activities: {} } })!.data).toBeUndefined();
      // With the list directly under the envelope there is no record in between to absorb the
      // failure, so the whole answer is undefined. In the next line the 3 fails its group, and the
      // failed group then fails the envelope.
      expect(field(AccessCoursesEntity, { data: [null] })).toBeUndefined();
      expect(field(NewMyCourseEntity, { data: [{ list: [3] }] })).toBeUndefined();
      // A missing list is no failure: the group is read and its `list` stays undefined.
      expect((field(NewMyCourseEntity, { data: [{ title: '正在学习' }] })!.data as { list?: unknown }[])[0].list).toBeUndefined();
      expect(field(RankFlowerEntity, { data: { flower: [1] } })!.data).toBeUndefined();
      expect(field(MyCourseEntity, { data: [], page: 'x' })!.page).toBeUndefined();
    }],
    ['texts of digits read as numbers and raw keys keep their kind', () => {
      expect((field(VideoSignEntity, { data: { appId: '1400012345' } })!.data as { appId: number }).appId).toBe(1400012345);
      // `user_id` keeps the text '42' as it came, while `invited_scale` turns '7' into the number
      // 7.
      expect(field(PlayCourseDetailActivityLecturer, { user_id: '42', invited_scale: '7' })).toMatchObject({ user_id: '42', invited_scale: 7 });
      expect(field(RankFlowerDataFlower, { pmwUserId: '123' })!.pmwUserId).toBe(123);
      expect(field(MallCourseExternalDataActivities, { activityNum: 'abc', description: 5 })!.description).toBe(5);
    }],
    ['equal fields write equal maps through the shared lesson writer', () => {
      const json = { id: 1, columnId: 2, title: '课', duration: 20, userDuration: 5, playUrl: 'u' };
      // toEqual ignores key order in maps; the order these two records share is checked through
      // their schemas above.
      expect(written(SeeHistoryData, json)).toEqual(written(MyCourseDataVipCourseVO, json));
    }],
    ['the choice setter takes truth values only', () => {
      const c = ChooseCourseData.fromJson({ id: 1 });
      // The setter changes the record in place, so writing the same `c` afterwards shows the new
      // value.
      setIsSelected(c, true);
      expect(ChooseCourseData.toJson(c).isSelected).toBe(true);
      expect(() => setIsSelected(c, 1)).toThrow();
    }],
    ['the column lessons of the opener and the quiz list', () => {
      const e = field(ColumnThroughEntity, { data: { activities: [{ id: 5, title: '第一课', isAnswer: 1 }] } })!;
      const first = (e.data as { activities: unknown[] }).activities[0];
      // Lessons of a column answer are instances of the health course's activity record, so code
      // written for one accepts the other; `isAnswer` 1 is read as true.
      expect(HealthThroughDataListActivities.is(first)).toBe(true);
      expect(first).toMatchObject({ id: 5, isAnswer: true });
    }],
    ['the rank answer keeps both lists', () => {
      const user = { id: 3, uid: 'u', city: '杭州' };
      const r = field(PracticeRankEntity, { data: { visit: [user], content: [user] } })!.data as { visit: unknown[]; content: unknown[] };
      // The same user sits in both lists but is read by two record types, so equal output shows
      // that they treat these keys alike.
      expect(PracticeRankDataVisit.toJson(r.visit[0] as never)).toEqual(PracticeRankDataContent.toJson(r.content[0] as never));
    }],
  ];
  it.each(rows)('%s', (_n, check) => check());
});

describe('course information helpers', () => {
  // Rows give a record, its expected pictures and its expected text. A null picture becomes '' and
  // so keeps its place in the list. In the last row the text begins with '{' but does not parse,
  // so the text is empty rather than the raw description, and without a cover there are no
  // pictures.
  it.each([
    ['pictures of the JSON form, a null one empty', { description: '{"imags":["a.png",null],"text":["第一句"]}', cover: 'c.png' }, ['a.png', ''], '第一句'],
    ['no pictures: the cover alone', { description: '{"imags":[],"text":[]}', cover: 'c.png' }, ['c.png'], ''],
    ['plain text', { description: '跟着老师练', cover: 'c.png' }, ['c.png'], '跟着老师练'],
    ['a brace that is no JSON', { description: '{坏的', cover: undefined }, [], ''],
  ])('description: %s', (_n, c, pictures, text) => {
    expect(descriptionPictures(c)).toEqual(pictures);
    expect(descriptionText(c)).toBe(text);
  });

  // What counts is whether `coverImgs` parses to an object. If it does, `detailCover` is not
  // consulted: an empty `img_750_576` in the second row goes straight on to `background`, giving
  // b.png. If it is empty or not JSON, `detailCover` is tried first, giving d.png.
  it.each([
    [{ coverImgs: '{"img_750_576":"w.png"}', detailCover: 'd.png', background: 'b.png' }, 'w.png'],
    [{ coverImgs: '{"img_750_576":""}', detailCover: 'd.png', background: 'b.png' }, 'b.png'],
    [{ coverImgs: '', detailCover: 'd.png', background: 'b.png' }, 'd.png'],
    [{ coverImgs: 'not json', detailCover: 'd.png', background: '' }, 'd.png'],
    [{ detailCover: '', background: '', playCover: 'p.png' }, 'p.png'],
  ])('header picture of %j is %s', (c, picture) => expect(practiceHeaderPicture(c)).toBe(picture));

  it('the hand-over of an id alone writes every other key as null and reads back with two fields', () => {
    const text = practiceHandOver(12);
    const json = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(json)).toHaveLength(20);
    // Nulls are filtered out of the 20 written keys, leaving the two set by the hand-over in
    // schema order.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['id', 12], ['targetType', 'Practice']]);
    // The null keys are read back as unset, so the receiving page gets the same two fields that
    // were sent.
    expect(setFields(DailyPracticeListDataList.fromJson(json))).toEqual(['id', 'targetType']);
  });
});
