import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AnyRecordDef } from '@/json/record';
import { RequestDio } from '@/http/request_dio';
import { RequestExpection } from '@/http/request_expection';
import { RequestInit } from '@/http/request_init';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType, type RequestTask } from '@/http/request_task';
import { startStandIn, type StandIn } from '@/http/stand_in_fixture';
import { HomeApiIml } from '@/interface/home_api_iml';
import { MallApiIml } from '@/interface/mall_api_iml';
import { ClassGroupApiIml } from '@/interface/class_group_api_iml';
import { ClassGroupEntity } from './class_group_entity';
import { ClassMessageEntity, ClassWorkEntity } from './class_work_entity';
import { ClassPeriodEntity, MunIncentiveEntity } from './mun_incentive_entity';
import { ClassMemberEntity, ClassMemberNewEntity, ClassMemberV2Entity, MyClassEntity } from './my_class_entity';
import { MyClassRankEntity } from './my_class_rank_entity';
import { incentiveDialog, ownRankRow, periodText } from '../community_rules';

let s: StandIn;
const ME = 10001;
const OWN_GROUP = 501;

/**
 * Puts a token row straight into the server's database and sends that token with later requests,
 * so no login call is needed. The token text depends on the user id alone; with INSERT OR IGNORE,
 * signing the same user in a second time, as the join test does with ME, is no error where the
 * token must be unique.
 */
function signIn(userId: number): void {
  const token = `class-group-${userId}`;
  s.app.ctx.db.prepare("INSERT OR IGNORE INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', 4102444800)").run(token, userId);
  RequestDio.instance.setHeaders({ Authorization: token });
}

// The server has to be up before signIn, which writes through s.app.
beforeAll(async () => {
  s = await startStandIn();
  await RequestInit.configEnvironment();
  signIn(ME);
});
afterAll(() => s.close());

/**
 * T only shapes the result for the compiler, while the record passed as type does the decoding.
 * The cast to never switches off the check between the two, so each call must name the same record
 * twice.
 */
const get = <T>(task: RequestTask, type: AnyRecordDef) => RequestTaskEx.request(task, type as never, { requestType: RequestType.get }) as Promise<T>;
const post = <T>(task: RequestTask, type: AnyRecordDef) => RequestTaskEx.request(task, type as never, { requestType: RequestType.post }) as Promise<T>;
/**
 * Turns a rejection into a value to inspect. A call that succeeds yields undefined and fails the
 * instance check, so a missing refusal cannot pass unnoticed.
 */
async function refusal(p: Promise<unknown>): Promise<RequestExpection> {
  const e = await p.then(() => undefined, (err: unknown) => err);
  expect(e).toBeInstanceOf(RequestExpection);
  return e as RequestExpection;
}

const home = new HomeApiIml();
const classGroups = new ClassGroupApiIml();
const mall = new MallApiIml();

describe('class group answers', () => {
  it('the lists: own groups, joined groups and the week ranking where the own group stands 14th', async () => {
    const own = await get<ClassGroupEntity>(home.myCreateClass('1'), ClassGroupEntity);
    expect(own.data!.map((g) => g.id)).toEqual([OWN_GROUP, 746]);
    expect(own.data![0]).toMatchObject({ userNum: 45, joined: 1, name: '晨读诗词班' });
    const joinedOnly = await get<ClassGroupEntity>(home.myCreateClass('0'), ClassGroupEntity);
    expect(joinedOnly.data!.map((g) => g.id)).toHaveLength(3);
    const joined = await get<ClassGroupEntity>(classGroups.munJoined(1), ClassGroupEntity);
    expect(joined.data!.length).toBe(5);

    const first = await get<ClassGroupEntity>(home.classGroupRank(1, 1), ClassGroupEntity);
    expect(first.data!).toHaveLength(20);
    expect(first.page).toMatchObject({ pageNum: 1, pageSize: 20, total: expect.any(Number) });
    expect(first.data!.map((g) => g.rank)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // Index 13 is the 14th row, which agrees with the rank 14 that munUserRank gives below.
    expect(first.data![13]!.id).toBe(OWN_GROUP);
    const last = await get<ClassGroupEntity>(home.classGroupRank(3, 1), ClassGroupEntity);
    // Compared with the answer's own page count, so the check holds only if the page reported is
    // the final one.
    expect(last.page!.pageNum).toBe(last.page!.pages);

    const rank = await get<MyClassRankEntity>(home.munUserRank(), MyClassRankEntity);
    expect(rank.data!.week).toMatchObject({ id: OWN_GROUP, rank: 14 });
    expect(rank.data!.day).toMatchObject({ id: OWN_GROUP, rank: 7 });
    // ownRankRow gives a row only for ranks past 10: the week's 14 yields one, while the day's 7
    // would yield undefined.
    expect(ownRankRow(rank.data!.week)).toMatchObject({ rank: 14, name: '晨读诗词班', userNum: 45 });
  });

  it('a group by period: eight weeks, works and messages of the chosen week, members ranked', async () => {
    const periods = await get<ClassPeriodEntity>(home.periodWeeks(), ClassPeriodEntity);
    expect(periods.datas).toHaveLength(8);
    const last = periods.datas!.at(-1)!;
    const earlier = periods.datas![2]!;
    // The pattern is anchored at both ends and needs both dates; a period without an end date
    // would give a text ending in a hyphen and fail.
    expect(periodText(last)).toMatch(/^\d{4}-\d\d-\d\d-\d{4}-\d\d-\d\d$/);

    const group = await get<MyClassEntity>(home.findMunById(OWN_GROUP, earlier.beginDate!, earlier.endDate!), MyClassEntity);
    expect(group.data).toMatchObject({ id: OWN_GROUP, userNum: 45, userId: ME });
    expect(group.data!.weekGold).toBeGreaterThan(0);

    const works = await get<ClassWorkEntity>(home.listDrawing(OWN_GROUP, earlier.beginDate, earlier.endDate, 1), ClassWorkEntity);
    expect(works.data!.length).toBe(6);
    for (const w of works.data!) {
      // A work's createdAt is in seconds and the period's beginTimestamp in milliseconds, hence
      // the factor 1000.
      expect(w.createdAt! * 1000).toBeGreaterThanOrEqual(earlier.beginTimestamp!);
      expect(w.target?.title).toBeTruthy();
    }
    const messages = await get<ClassMessageEntity>(home.listMessage(OWN_GROUP, earlier.beginDate, earlier.endDate), ClassMessageEntity);
    expect(messages.data![0]!.munDescription).toBeTruthy();
    // Messages come with the four-key page block (page, totalrows), unlike the member ranking
    // below, which has total and pages.
    expect(messages.page).toMatchObject({ page: 1, totalrows: 6 });

    const head = await get<ClassMemberV2Entity>(home.munUsersV2(OWN_GROUP, 1), ClassMemberV2Entity);
    expect(head.data).toMatchObject({ id: OWN_GROUP, joined: 1 });
    const ranked = await get<ClassMemberNewEntity>(home.munUsers(OWN_GROUP, 1, 1), ClassMemberNewEntity);
    const points = ranked.data!.map((m) => m.points!);
    // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
    // itself and pass in any order.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    expect(ranked.page).toMatchObject({ total: 45, pages: 5 });
  });

  it('members carry private keys only for the asker; rows are capped at 50', async () => {
    const members = await get<ClassMemberEntity>(classGroups.munUserList(OWN_GROUP, 1), ClassMemberEntity);
    expect(members.data![0]!.id).toBe(10002); // the monitor first
    const mine = members.data!.find((m) => m.id === ME);
    const others = members.data!.filter((m) => m.id !== ME);
    // Decoding leaves a key that was not sent undefined, so this shows the server held the values
    // back for everyone but the asker.
    expect(others.every((m) => m.phone === undefined && m.passwordDigest === undefined && m.email === undefined)).toBe(true);
    // The asker may be on another page of the 45 members, so the own phone is checked only when
    // the row is here.
    if (mine) expect(mine.phone).toBeTruthy();
    const big = await get<ClassGroupEntity>(home.classGroupRank(1, 1, 500), ClassGroupEntity);
    expect(big.data!.length).toBeLessThanOrEqual(50);
  });

  it('the reached task opens the reward dialog and is granted once; a repeat is refused', async () => {
    const incentive = await get<MunIncentiveEntity>(mall.munIncentive(), MunIncentiveEntity);
    // The dialog supplies the task and group ids for the claim, so the claim uses the same values
    // a user's tap would send.
    const dialog = incentiveDialog(incentive)!;
    expect(dialog).toMatchObject({ text: '恭喜您创建群组“晨读诗词班”', targetId: OWN_GROUP });
    const claim = await post<MunIncentiveEntity>(mall.munIncentiveReceive(dialog.taskId, dialog.targetId), MunIncentiveEntity);
    expect(claim.code).toBe(200);
    const again = await refusal(post(mall.munIncentiveReceive(dialog.taskId, dialog.targetId), MunIncentiveEntity));
    expect([again.code, again.msg]).toEqual([400, '奖励已领取']);
    // Someone else's group cannot be claimed for.
    const foreign = await refusal(post(mall.munIncentiveReceive(1, 702), MunIncentiveEntity));
    expect(foreign.code).toBe(403);
  });

  // The refused joins run before the successful one; after it, the same user would already be a
  // member and could be turned down for that reason instead.
  it('joining takes the token user only: a foreign invitee, a stranger inviter and a second join are refused', async () => {
    signIn(10003);
    try {
      // Picks a group user 10003 has not joined yet; its owner then serves as a valid inviter,
      // while 10004 is refused with 403.
      const target = (await get<ClassGroupEntity>(home.classGroupRank(1, 1), ClassGroupEntity)).data!.find((g) => g.joined === 0)!;
      const inviter = target.userId!;
      expect((await refusal(post(mall.joinMun(target.id!, inviter, ME), MunIncentiveEntity))).msg).toBe('只能本人加入班级');
      expect((await refusal(post(mall.joinMun(target.id!, 10004, 10003), MunIncentiveEntity))).code).toBe(403);
      const joined = await post<MunIncentiveEntity>(mall.joinMun(target.id!, inviter, 10003), MunIncentiveEntity);
      expect(joined.code).toBe(200);
      expect((await refusal(post(mall.joinMun(target.id!, inviter, 10003), MunIncentiveEntity))).msg).toBe('您已加入该班级');
    } finally {
      // Restores the header even when an expectation fails, because the next test expects the
      // created group to belong to ME.
      signIn(ME);
    }
  });

  it('creating a group checks its name and description and takes no foreign cover', async () => {
    // No record is passed here, so data stays undecoded and the last check converts it itself.
    const create = (name: string, cover: string | null, description: string | null) =>
      RequestTaskEx.request(classGroups.munCreate(name, cover, description), undefined, { requestType: RequestType.post }) as Promise<{ data: unknown }>;
    // 31 characters is one over the limit. The description is null as well, so this message also
    // shows that the name is checked first.
    expect((await refusal(create('好'.repeat(31), null, null))).msg).toBe('班级名称不能超过30个字');
    expect((await refusal(create('诗社', null, null))).msg).toBe('班级描述不能为空');
    expect((await refusal(create('诗社', null, '长'.repeat(501)))).msg).toBe('班级描述不能超过500个字');
    // The description is null here too, yet the cover is what gets refused, so the cover check
    // comes before the description check.
    expect((await refusal(create('诗社', 'http://elsewhere.example/a.png', null))).msg).toBe('封面只能使用自己上传的图片');
    const made = await create('周末诗社', null, '周末一起读诗');
    const { ClassGroupData } = await import('./class_group_entity');
    // The creator counts as the first member: userNum and joined are both 1.
    expect(ClassGroupData.fromJson(made.data as never)).toMatchObject({ name: '周末诗社', userNum: 1, joined: 1, userId: ME });
  });
});
