/*
 * Checks how plans, jobs and plays read from JSON and how a job turns into a circle post. The
 * first suite fixes what absent, empty and unreadable values become, and that a record survives
 * being written and read again. The second follows a job through `JobListDataRx`, including the
 * step through JSON that turns a job page's plain members into member records.
 */
import { describe, expect, it } from 'vitest';
import { PlanListData, PlanListEntity, PlanListDataJoinedTop10UserList, PlanListDataPlanetInfo } from './plan_list_entity';
import { ClockSingleTaskData, ClockSingleTaskDataPunchcardPlanInfo, ClockSingleTaskEntity } from './clock_single_task_entity';
import { JobListData, JobListDataPunchcardPlanInfo, JobListEntity } from './job_list_entity';
import { PlanDetailInfoEntity } from './plan_detail_info_entity';
import { JobListDataRx } from './job_list_rx';

/**
 * The id is a parameter of unknown type because members come with numbers as well as texts such as
 * "u-77".
 */
const member = (userId: unknown) => ({ userId, pmwUserId: 3, uid: 'u1', nickname: '晨练', avatar: 'a.png', userLevel: 2 });

describe('punch-in plan records', () => {
  it('an answer with an empty list and nothing else reads an empty list and writes msg and page as null', () => {
    const e = PlanListEntity.fromJson({ code: 200, data: [] });
    // An empty list that was sent stays an empty list, while the missing `page` is unset; the next
    // test shows that a missing list is not turned into an empty one.
    expect([e.data, e.page]).toEqual([[], undefined]);
    expect(PlanListEntity.toJson(e)).toEqual({ msg: null, code: 200, data: [], page: null });
  });

  it('a plan without members keeps them absent and writes null, not an empty list', () => {
    const p = PlanListData.fromJson({ id: 1 });
    expect(p.joinedTop10UserList).toBeUndefined();
    expect(PlanListData.toJson(p).joinedTop10UserList).toBeNull();
  });

  it.each([['u-77'], [77]])('a member id %j is kept as it came and written back unchanged', (id) => {
    const m = PlanListDataJoinedTop10UserList.fromJson(member(id));
    expect(m.userId).toBe(id);
    expect(PlanListDataJoinedTop10UserList.toJson(m).userId).toBe(id);
  });

  it("a job page's plan keeps its members as plain objects; a list job's plan reads them as member records", () => {
    const raw = { id: 9, joinedTop10UserList: [member(1)] };
    const clock = ClockSingleTaskDataPunchcardPlanInfo.fromJson(raw);
    // The same raw plan gives plain objects in one record and instances in the other, so code
    // handling members must know which plan it holds.
    expect(clock.joinedTop10UserList).toEqual([member(1)]);
    const list = JobListDataPunchcardPlanInfo.fromJson(raw);
    expect(list.joinedTop10UserList?.[0]).toBeInstanceOf(PlanListDataJoinedTop10UserList);
  });

  it('a list key holding no list fails the record; a nested record that does not read stays absent', () => {
    // Lists are strict and nested records are lenient: "x" under `data` throws, while "x" under
    // `planetInfo` unsets that key and `id` still reads.
    expect(() => JobListEntity.fromJson({ data: 'x' })).toThrow();
    const p = PlanListData.fromJson({ id: 2, planetInfo: 'x', commentsVo: 3 });
    expect([p.id, p.planetInfo, p.commentsVo]).toEqual([2, undefined, undefined]);
  });

  it.each([
    ['PlanListEntity', PlanListEntity, { code: 200, msg: 'ok', data: [{ id: 1, planetInfo: { id: 5, tag: 'jk', description: { a: 1 } }, joinedTop10UserList: [member('x')], commentsVo: { id: 3 } }], page: { pageNum: 1, startRow: '0' } }],
    ['JobListEntity', JobListEntity, { data: [{ id: 4, punchcardPlanInfo: { id: 9, goingStatus: 1, joinedTop10UserList: [member(2)] }, jobInfo: { id: 4, playedDays: 3 } }] }],
    ['ClockSingleTaskEntity', ClockSingleTaskEntity, { data: { id: 7, punchcardPlanInfo: { id: 9, joinedTop10UserList: [{ any: 1 }] }, joinedTop10UserList: [member(1)] } }],
    ['PlanDetailInfoEntity', PlanDetailInfoEntity, { data: { id: 1, planInfo: { planetInfo: [1] }, jobInfo: { todayPlayStatus: 'x' }, commentsVo: { id: 2 } } }],
  ] as const)('%s reads back its own JSON as an equal record', (_, def, json) => {
    // The cast to one definition just satisfies the compiler, which cannot call the mixed row
    // types; at run time the row's own record does the reading.
    const once = (def as typeof PlanListEntity).fromJson(json as never);
    const again = (def as typeof PlanListEntity).fromJson((def as typeof PlanListEntity).toJson(once));
    // The second JSON is compared with the first and not with the input, because writing adds a
    // null for each key the input left out.
    expect((def as typeof PlanListEntity).toJson(again)).toEqual((def as typeof PlanListEntity).toJson(once));
  });

  it('the circle shape has its 38 keys', () => {
    expect(Object.keys(PlanListDataPlanetInfo.toJson(new PlanListDataPlanetInfo()))).toHaveLength(38);
  });
});

describe('job records as circle posts', () => {
  it('a job without counts becomes a punch-card post with absent counts that holds the job itself', () => {
    const job = JobListData.fromJson({ id: 3 });
    const post = JobListDataRx.toPlantInfo(job);
    // Absent counts must stay undefined and not become 0, so a card can tell "not sent" from
    // "none".
    expect([post.target, post.id, post.praisedNum, post.commentNum, post.shareNum]).toEqual(['punchcard', 3, undefined, undefined, undefined]);
    // `toBe` demands the same object: the post holds a reference, so a later change to the job
    // shows through the post.
    expect(post.jobListData).toBe(job);
  });

  it("the job page's job becomes a list job: list-only keys absent, playedDays dropped, the plan without description", () => {
    const task = ClockSingleTaskData.fromJson({ id: 5, day: 2, playedDays: 4, punchcardPlanInfo: { id: 9, goingStatus: 1, propagandaPosterImg: 'p.jpg', joinedTop10UserList: [member(1)] } });
    const job = JobListDataRx.clockTaskAsJob(task);
    expect([job.id, job.day, job.praisedNum, job.frontCoverImg, job.jobInfo]).toEqual([5, 2, undefined, undefined, undefined]);
    // A known but unset key is written as null, so `in` on the JSON shows that `playedDays` is not
    // a key of the list job at all.
    expect('playedDays' in JobListData.toJson(job)).toBe(false);
    expect(job.punchcardPlanInfo?.description).toBeUndefined();
    expect(job.punchcardPlanInfo?.joinedTop10UserList?.[0]?.nickname).toBe('晨练');
  });

  it("a plan whose members do not read as members comes out absent, the rest of the job is kept", () => {
    // The task accepts [7] because its members are untyped. Reading the list job then fails on 7,
    // which unsets `punchcardPlanInfo`, and the job keeps id 5.
    const task = ClockSingleTaskData.fromJson({ id: 5, punchcardPlanInfo: { id: 9, joinedTop10UserList: [7] } });
    const job = JobListDataRx.clockTaskAsJob(task);
    expect([job.id, job.punchcardPlanInfo]).toEqual([5, undefined]);
  });
});
