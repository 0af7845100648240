/*
 * Checks the community record definitions in bulk, then their special cases one by one. The
 * definitions are gathered from the imported modules, so a record newly exported from one of them
 * joins the empty-read check by itself. Key counts are looked up by type name, and sample answers
 * go through a full round trip. The later tables pin down how single columns convert, which bad
 * input throws and which merely leaves a field unset, and how a job becomes a post.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnyRecordDef } from '@/json/record';
import { isRecordDef } from '@/json/record';
import { emptyRead, roundTripText, setFields } from '@/json/testing/round_trip';
import * as fx from './circle/fixtures/community_fixtures';
import * as feed from './circle/community_model_entity';
import * as works from './circle/community_work_entity';
import * as category from './circle/interest_category_entity';
import * as posts from './circle/circle_planet_list_entity';
import * as circles from './circle/circle_all_planet_entity';
import * as topics from './circle/circle_topic_entity';
import * as courses from './course/guide_course_records';
import * as island from './course/island_course_entity';
import * as center from './msg/message_center_entity';
import * as system from './msg/system_message_entity';
import * as rooms from './room/room_list_entity';
import * as myClass from './class_group/my_class_entity';
import * as classWork from './class_group/class_work_entity';
import * as incentive from './class_group/mun_incentive_entity';
import * as rank from './class_group/my_class_rank_entity';
import * as groups from './class_group/class_group_entity';
import { ActivityDetailRankPage } from './activity/activity_detail_rank_entity';
import * as jobs from './home/job_list_entity';
import { JobListDataRx } from './home/job_list_rx';

/**
 * ActivityDetailRankPage is wrapped in an object of its own so that it passes through the same
 * Object.values step without bringing in the rest of its module.
 */
const modules = [feed, works, category, posts, circles, topics, island, center, system, rooms, myClass, classWork, incentive, rank, groups, { ActivityDetailRankPage }, jobs];
/**
 * isRecordDef drops exports that are not records, such as helper functions. From the course
 * records just two are taken, by name, so others added there are not picked up.
 */
const defs = [...modules.flatMap((m) => Object.values(m).filter(isRecordDef)), courses.CiecleCourseListData, courses.CiecleCourseListEntity] as AnyRecordDef[];
/**
 * Type names must be unique across the modules: with a duplicate, the later definition would
 * replace the earlier one here and its key count would go unchecked.
 */
const byName = new Map(defs.map((d) => [d.typeName, d]));
/**
 * An unknown name makes this throw, so a renamed record breaks the count test until its entry is
 * renamed too.
 */
const keysOf = (name: string) => Object.keys(byName.get(name)!.schema);

// Silence the converter's debug line for values that do not convert.
vi.spyOn(console, 'log').mockImplementation(() => undefined);

describe('community records', () => {
  // Every definition must accept an empty object. Nothing may be set by a default, and writing it
  // back must still list all keys in declared order with null. The text form is compared with the
  // JSON form, so a record that prints differently fails here.
  it.each(defs.map((d) => [d.typeName, d] as const))('%s reads {} as all unset and writes every key in order as null', (_, def) => {
    const read = emptyRead(def);
    expect(read).toEqual({ set: [], keys: Object.keys(def.schema), allNull: true, text: read.json, json: read.json });
  });

  it('has the key counts the server sends', () => {
    // The numbers guard against a column lost or added by accident, above all where shared column
    // lists are spread into several records. Changing a shared list shifts several counts at once.
    // Records not listed here are not counted.
    const counts: Record<string, number> = {
      CommunityModelDataDrawing: 71, CommunityModelDataTiny: 66, CommunityModelDataDynamic: 43, CommunityWorkDataListUser: 78,
      CommunityWorkData: 18, CommunityWorkDataList: 49, InterestCategoryData: 11, MessageCenterDataNotice: 16,
      MessageCenterDataFans: 17, MessageCenterDataPraise: 17, MessageCenterDataComment: 17, MessageCenterDataSystem: 17,
      MessageCenterDataGift: 17, SystemMessageData: 17, RoomListData: 39, RoomListDataUser: 67, MyClassData: 12,
      ClassMemberV2Data: 16, ClassMemberNewData: 13, ClassMemberData: 68, ClassWorkData: 37, ClassMessageData: 37,
      ClassWorkDataTarget: 42, MunIncentiveData: 3, MunIncentiveDataIntegral: 9, MunIncentiveDataMun: 6, MunIncentiveDataTask: 10,
      ClassPeriodDatas: 4, MyClassRankDataWeek: 17, MyClassRankDataDay: 17, CirclePlanetListData: 44, CirclePlanetListDataSpecial: 19,
      CircleAllPlanetData: 38, CirclePlanetListDataPlanets: 38, CirclePlanetListDataPunchcardJobInfoPlanetInfo: 38,
      CirclePlanetListDataUser: 73, CirclePlanetListDataSpecialUser: 73, CircleAllPlanetDataUserVo: 73,
      CirclePlanetListDataPunchcardJobInfoUserInfo: 6, CiecleCourseListData: 44, CirclePlanetListDataInterestCourse: 26,
      CircleTopicData: 11, CircleTableData: 11, CirclePlanetListDataPunchcardJobInfoPunchcardPlanInfo: 18, ClassGroupData: 13,
      CommunityModelPage: 7, ActivityDetailRankPage: 7, ClassMemberNewPage: 7, SystemMessagePage: 4, ClassWorkPage: 4,
      ClassMessagePage: 4, ClassMemberPage: 4, JobListData: 26, JobListDataPunchcardPlanInfo: 17, JobListDataUserInfo: 6,
    };
    // Comparing one object built from all names shows every differing record in a single failure
    // instead of stopping at the first.
    expect(Object.fromEntries(Object.keys(counts).map((n) => [n, keysOf(n).length]))).toEqual(counts);
  });

  // Some samples appear twice on purpose of coverage: the topic, island course and class group
  // answers are each read by two definitions, which must both survive the trip with their own
  // choice of columns.
  it.each([
    ['feed', feed.CommunityModelEntity, fx.feedAnswer],
    ['works', works.CommunityWorkEntity, fx.worksAnswer],
    ['categories', category.InterestCategoryEntity, fx.categoryAnswer],
    ['circle posts', posts.CirclePlanetListEntity, fx.circlePostsAnswer],
    ['circles', circles.CircleAllPlanetEntity, fx.circlesAnswer],
    ['topics', topics.CircleTopicEntity, fx.topicsAnswer],
    ['tables', topics.CircleTableEntity, fx.topicsAnswer],
    ['courses', courses.CiecleCourseListEntity, fx.coursesAnswer],
    ['island courses', island.IslandCourseEntity, fx.islandAnswer],
    ['new island courses', island.IslandCourseNewEntity, fx.islandAnswer],
    ['message centre', center.MessageCenterEntity, fx.messageCenterAnswer],
    ['system messages', system.SystemMessageEntity, fx.systemMessageAnswer],
    ['song rooms', rooms.RoomListEntity, fx.roomsAnswer],
    ['class group', myClass.MyClassEntity, fx.myClassAnswer],
    ['class group head', myClass.ClassMemberV2Entity, fx.myClassAnswer],
    ['class members', myClass.ClassMemberEntity, fx.classMembersAnswer],
    ['class works', classWork.ClassWorkEntity, fx.classWorksAnswer],
    ['class incentive', incentive.MunIncentiveEntity, fx.incentiveAnswer],
    ['class periods', incentive.ClassPeriodEntity, fx.periodAnswer],
    ['class rank', rank.MyClassRankEntity, fx.rankAnswer],
    ['class groups', groups.ClassGroupEntity, fx.classGroupsAnswer],
    ['plan jobs', jobs.JobListEntity, fx.jobsAnswer],
  ] as const)('a %s answer survives fromJson → toJson → fromJson', (_, def, json) => {
    // The sample is copied through JSON first, so that reading cannot alter the shared fixture for
    // the other rows that use it.
    const { actual, expected } = roundTripText(def as unknown as AnyRecordDef, JSON.parse(JSON.stringify(json)));
    expect(actual).toBe(expected);
    // A second pass over the written text must give the same text again. This catches a conversion
    // that is not stable, where a value written once would read back differently.
    const again = (def as unknown as AnyRecordDef).fromJson(JSON.parse(actual));
    expect(JSON.stringify((def as unknown as AnyRecordDef).toJson(again as never))).toBe(actual);
  });
});

describe('community record rules', () => {
  // Each row holds a function, so the conversion runs inside its own test and an exception fails
  // that row alone. The rows show that the same column name may convert differently by record:
  // praised "1" stays text on a work and becomes 1 on a post, and courseId 12.5 reads 12 on island
  // courses but 12.5 on the new ones. Check these rows before merging columns that look alike.
  it.each([
    ['four-key page: only page 2 and totalpages "3"', () => classWork.ClassWorkPage.toJson(classWork.ClassWorkPage.fromJson({ page: 2, totalpages: '3' })), { totalrows: null, page: 2, totalpages: 3, rows: null }],
    ['seven-key page: pageSize "10" becomes a number, startRow "11" stays text', () => feed.CommunityModelPage.toJson(feed.CommunityModelPage.fromJson({ pageSize: '10', startRow: '11' })), { pageNum: null, pageSize: 10, size: null, startRow: '11', endRow: null, total: null, pages: null }],
    ['total 25.9 reads 25, pages "x" stays unset', () => { const p = myClass.ClassMemberNewPage.fromJson({ total: 25.9, pages: 'x' }); return [p.total, p.pages]; }, [25, undefined]],
    ['a seven-key object read as a four-key page sets nothing', () => setFields(system.SystemMessagePage.fromJson(fx.feedAnswer.page)), []],
    ['a page that is no object leaves page unset, the rest is read', () => { const e = feed.CommunityModelEntity.fromJson({ code: 200, page: [1] }); return [e.code, e.page]; }, [200, undefined]],
    ['unknown keys are dropped', () => Object.keys(groups.ClassGroupData.toJson(groups.ClassGroupData.fromJson({ id: 1, extra: 2 }))).includes('extra'), false],
    ['followed: truth value on a work, as sent on a circle user and a room owner', () => [feed.CommunityModelDataDrawing.fromJson({ followed: 'true' }).followed, posts.CirclePlanetListDataUser.fromJson({ followed: 2 }).followed, rooms.RoomListDataUser.fromJson({ followed: '1' }).followed], [true, 2, '1']],
    ['praised: as sent on a work, a whole number on a post', () => [feed.CommunityModelDataDrawing.fromJson({ praised: '1' }).praised, posts.CirclePlanetListData.fromJson({ praised: '1' }).praised], ['1', 1]],
    ['courseId: whole on island courses, real on the new ones', () => [island.IslandCoursePrimaryCourse.fromJson({ courseId: 12.5 }).courseId, island.IslandCourseNewPrimaryCourse.fromJson({ courseId: 12.5 }).courseId], [12, 12.5]],
    ['commentCount: whole on works, as sent on messages', () => [classWork.ClassWorkData.fromJson({ commentCount: '3' }).commentCount, classWork.ClassMessageData.fromJson({ commentCount: '3' }).commentCount], [3, '3']],
    ['circle users never read nor write passwordDigest; room owners and feed authors keep the key', () => [keysOf('CirclePlanetListDataUser').includes('passwordDigest'), keysOf('RoomListDataUser').includes('passwordDigest'), keysOf('CommunityWorkDataListUser').includes('passwordDigest')], [false, true, true]],
    ['user and circle columns differ by record', () => [posts.CirclePlanetListDataSpecialUser.fromJson({ description: 5 }).description, posts.CirclePlanetListDataUser.fromJson({ description: 5 }).description, circles.CircleAllPlanetData.fromJson({ userVo: { id: 1 } }).userVo instanceof circles.CircleAllPlanetDataUserVo, posts.CirclePlanetListDataPlanets.fromJson({ userVo: { id: 1 } }).userVo], [5, '5', true, { id: 1 }]],
    ['the period answer writes datas', () => Object.keys(incentive.ClassPeriodEntity.toJson(new incentive.ClassPeriodEntity())), ['msg', 'code', 'datas']],
    ['a notice has no from; the five others keep the sender as a user', () => [keysOf('MessageCenterDataNotice').at(-1), center.MessageCenterDataFans.fromJson({ from: { id: 3 } }).from?.id], ['unreadNum', 3]],
    ['a post reads its job as a job record; a job that is no object stays unset', () => { const p = posts.CirclePlanetListData.fromJson({ punchcardJobInfo: { id: '4', day: 2 }, jobListData: 'x' }); return [p.punchcardJobInfo instanceof jobs.JobListData, p.punchcardJobInfo?.id, p.jobListData]; }, [true, 4, undefined]],
    ['the system message keeps its sender as sent', () => system.SystemMessageData.fromJson({ from: { id: 3 } }).from, { id: 3 }],
  ] as const)('%s', (_, run, expected) => {
    // toEqual treats a missing key and an undefined one alike, so rows about absent keys compare
    // key lists or use includes instead.
    expect(run()).toEqual(expected);
  });

  // A bad item in a list is not skipped: one null or text among the items makes reading the whole
  // answer throw. The same goes for calling fromJson directly on something that is not an object.
  // Callers of these readers have to be ready for an exception.
  it.each([
    ['a null feed item fails the feed page', () => feed.CommunityModelEntity.fromJson({ code: 200, data: [null] })],
    ['a text room fails the room list', () => rooms.RoomListEntity.fromJson({ data: ['x'] })],
    ['a null class group fails its list', () => groups.ClassGroupEntity.fromJson({ data: [{ id: 1 }, null] })],
    ['a post read directly from a text throws to its caller', () => posts.CirclePlanetListData.fromJson('x' as never)],
    ['a circle user read directly from a list throws', () => posts.CirclePlanetListDataUser.fromJson([] as never)],
    ['a class group read directly from a number throws', () => groups.ClassGroupData.fromJson(5 as never)],
  ])('%s', (_, run) => {
    // The function itself is handed over; calling it here would throw before expect could catch
    // it.
    expect(run).toThrow();
  });

  // The third column lists the fields expected to be set on the post, in sorted order. The title
  // is absent from both lists because it stays on the job and is not copied.
  it.each([
    ['a job with its counts', { id: 7, content: '[]', praisedNum: 3, shareNum: 1, commentNum: 2, praised: 1, commentsVo: { id: 5 }, title: '第二天' },
      ['commentNum', 'commentsVo', 'content', 'id', 'jobListData', 'praised', 'praisedNum', 'shareNum', 'target']],
    ['a job without counts', { id: 8, title: '第三天' }, ['id', 'jobListData', 'target']],
  ])('%s becomes a punch-card post that holds the job itself and nothing else', (_, json, set) => {
    const job = jobs.JobListData.fromJson(json);
    const post = JobListDataRx.toPlantInfo(job);
    // Listing the set fields, rather than checking some values, also catches a field that was
    // copied without being expected.
    expect(setFields(post).sort()).toEqual(set);
    // For the job without counts both sides are undefined, so the comparison holds for that row as
    // well.
    expect([post.target, post.id, post.praisedNum, post.commentsVo]).toEqual(['punchcard', job.id, job.praisedNum, job.commentsVo]);
    // The post keeps a reference to the job, not a copy, so a later change to the job shows
    // through the post too.
    expect(post.jobListData).toBe(job);
  });

  // Tells how far a failure reaches. The null item makes the list throw, the nested data record
  // fails with it, and the holder catches that by leaving data unset while code still reads 200.
  // Had the list stood directly in the answer, the exception would have reached the caller.
  it('a nested record whose list fails stays unset while its holder is read', () => {
    const answer = works.CommunityWorkEntity.fromJson({ code: 200, data: { total: 1, list: [null] } });
    expect([answer.code, answer.data]).toEqual([200, undefined]);
    // A nested value of the wrong kind behaves the same way: drawing sent as text is left unset
    // and targetId is still read.
    const feedItem = feed.CommunityModelData.fromJson({ targetId: 9, drawing: 'x' });
    expect([feedItem.targetId, feedItem.drawing]).toEqual([9, undefined]);
  });
});
